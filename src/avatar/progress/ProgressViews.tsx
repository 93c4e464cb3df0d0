/*
 * Draws the screens a user sees while an avatar order is uploaded, crafted, delayed or failed. The
 * views take what they show from props and pass presses to callbacks, leaving logging and
 * navigation to the caller. Wording and animation choice come from the progress model and the text
 * table, sizes from the shared scale hook. The crafting view embeds the delay view when the work
 * takes too long, and only the upload ring keeps state of its own.
 */
import type { AvatarStatusError, CraftingAvatarState } from '@/core/model';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AvatarAnimation } from '../home/AvatarAnimation';
import { useAvatarScale } from '../home/scale';
import {
  avatarsPromiseText,
  craftingAnimationName,
  failureTitle,
  NO_INTERNET_TEXT,
  uploadRingValue,
  waitTimeText,
} from './progressModel';
import { AvatarColorTable as C, AvatarTextTable as T } from './tables';
import { TextButton } from '../views/ActionButtons';

/**
 * A plain Circle cannot follow an animated value; the wrapper lets strokeDashoffset be driven by
 * one.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The upload ring: a thin grey circle, the progress arc over it, the upload animation inside. */
export function AvatarUploadProgressView({
  done,
  total,
}: {
  done: number;
  /**
   * May be 0: the text then reads "0 of 0", and uploadRingValue avoids a division by zero.
   */
  total: number;
}): React.JSX.Element {
  const s = useAvatarScale();
  const side = 0.7 * s.width;
  // The inset of 5 keeps the accent stroke, 5 wide and so 2.5 beyond the radius, inside the Svg.
  // On a width of 360 the side is 252 and the radius 121.
  const r = side / 2 - 5;
  // The circumference is both dash and gap length, so one dash can cover the whole circle. An
  // offset of the full length hides the arc, and 0 closes it. With radius 121 it is about 760, so
  // at 0.75 the offset is about 190.
  const round = 2 * Math.PI * r;
  // The lazy initialiser creates one animated value and keeps it across renders; a new one per
  // render would lose the running animation.
  const [value] = useState(() => new Animated.Value(0));
  const target = uploadRingValue(done, total);
  // Depends on the ratio, not on the counts: going from 1 of 2 to 2 of 4 leaves target at 0.5 and
  // does not replay the sweep.
  useEffect(() => {
    // Each new ratio sweeps up from empty, not from where the arc last stood.
    value.setValue(0);
    // The native driver does not support strokeDashoffset, so this animation has to run in
    // JavaScript.
    Animated.timing(value, {
      toValue: target,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [target, value]);
  // A circle's stroke starts at three o'clock, so the arc is turned by -90 degrees to grow from
  // the top. The accessibility value holds the final ratio at once, not the animated one, so it
  // can be read without waiting for the sweep.
  return (
    <View testID="avatar-upload-progress" style={styles.stretch}>
      <Text style={[styles.white, { fontSize: s.w(18) }]} numberOfLines={4}>
        {T.uploadingPhotos}
      </Text>
      <View style={{ width: side, height: side, alignSelf: 'center', justifyContent: 'center' }}>
        <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={r}
            stroke={C.greyText}
            strokeWidth={1}
            fill="none"
          />
          <AnimatedCircle
            cx={side / 2}
            cy={side / 2}
            r={r}
            stroke={C.accent}
            strokeWidth={5}
            fill="none"
            strokeDasharray={`${round} ${round}`}
            strokeDashoffset={value.interpolate({ inputRange: [0, 1], outputRange: [round, 0] })}
            strokeLinecap="round"
            transform={`rotate(-90 ${side / 2} ${side / 2})`}
          />
        </Svg>
        <View
          style={{ alignSelf: 'center' }}
          testID="avatar-upload-ring"
          accessibilityValue={{ now: target }}
        >
          <AvatarAnimation
            name="uploading_image.json"
            width={0.6 * s.width}
            height={0.6 * s.width}
          />
        </View>
      </View>
      <Text
        testID="avatar-upload-count"
        style={[styles.white, { fontSize: s.w(18) }]}
        numberOfLines={2}
      >
        {`${done} of ${total}`}
      </Text>
    </View>
  );
}

/** "Taking longer": the delay mail and the minimise link. */
export function AvatarDelayView({
  onMinimize,
  onContactUs,
}: {
  onMinimize(): void;
  onContactUs(): void;
}): React.JSX.Element {
  const s = useAvatarScale();
  // The root stretches to its parent, so the caller must give it a height; the crafting view wraps
  // it in a box of 0.35 of the screen height.
  return (
    <View testID="avatar-delay-view" style={styles.fill}>
      <View style={styles.centre}>
        <Text style={[styles.white, { fontSize: s.w(18) }]}>{T.takingLonger}</Text>
      </View>
      <View style={styles.links}>
        <TextButton
          testID="avatar-delay-contact"
          role="link"
          onPress={onContactUs}
          label={T.contactUs}
          textStyle={[styles.white, styles.underline]}
        />
        <TextButton
          testID="avatar-delay-minimize"
          role="link"
          onPress={onMinimize}
          label={T.minimizeWhileProcessing}
          textStyle={[styles.white, styles.underline]}
        />
      </View>
    </View>
  );
}

export type CraftingViewProps = {
  /**
   * Selects the block under the animation; the title and the animation are the same in each state.
   */
  state: CraftingAvatarState;
  avatarCount: string;
  /**
   * Chooses the animation by exact case, so "Dog" and "dog" give different ones.
   */
  category: string;
  /**
   * Null, undefined and an empty string all show the default range. It is displayed only in the
   * 'crafting' state.
   */
  waitTime?: string | null;
  /** "Hide this screen" and "Minimize while Processing": logged, then minimised. */
  onMinimize(): void;
  /**
   * Reachable only in the 'craftingTooLong' state, through the embedded delay view.
   */
  onContactUs(): void;
};

export function AvatarCraftingView({
  state,
  avatarCount,
  category,
  waitTime,
  onMinimize,
  onContactUs,
}: CraftingViewProps): React.JSX.Element {
  const s = useAvatarScale();
  // The three conditions test one value, so at most one block appears. Minimising is offered while
  // crafting and when delayed, but not without internet, where only the message is shown.
  return (
    <View testID="avatar-crafting" style={[styles.fill, { padding: 20 }]}>
      <Text style={[styles.white, { fontSize: s.w(20) }]}>{T.craftingAvatars}</Text>
      <View style={[styles.fill, styles.centre]}>
        <AvatarAnimation
          name={`${craftingAnimationName(category)}.json`}
          width={0.8 * s.width}
          height={0.8 * s.width}
        />
      </View>
      {state === 'crafting' ? (
        <View style={styles.centre}>
          <Text
            testID="avatar-crafting-wait"
            style={[styles.white, styles.wait, { fontSize: s.w(32) }]}
          >
            {waitTimeText(waitTime)}
          </Text>
          <Text style={styles.grey}>{T.remaining}</Text>
          <Text style={[styles.grey, styles.gap]}>{avatarsPromiseText(avatarCount)}</Text>
          <Text style={[styles.grey, styles.gap]}>{T.feelFreeToClose}</Text>
          <TextButton
            label={T.hideThisScreen}
            testID="avatar-hide-screen"
            onPress={onMinimize}
            style={{ padding: 4 }}
            textStyle={[styles.grey, styles.underline]}
          />
        </View>
      ) : null}
      {state === 'craftingTooLong' ? (
        <View style={{ height: 0.35 * s.height }}>
          <AvatarDelayView onMinimize={onMinimize} onContactUs={onContactUs} />
        </View>
      ) : null}
      {state === 'noInternet' ? (
        <Text testID="avatar-no-internet" style={[styles.grey, styles.gap]}>
          {NO_INTERNET_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

export function AvatarFailureView({
  kind,
  onTryAgain,
  onContactUs,
}: {
  /**
   * Affects the title alone; both kinds offer the same two actions.
   */
  kind: AvatarStatusError;
  /** Logged by the caller with the title, then the retry. */
  onTryAgain(): void;
  onContactUs(): void;
}): React.JSX.Element {
  const s = useAvatarScale();
  // Taking the shorter side keeps the icon the same size in portrait and landscape: 360 by 690
  // gives 54 either way.
  const side = 0.15 * Math.min(s.width, s.height);
  return (
    <View testID="avatar-failure" style={styles.fill}>
      <View style={[styles.fill, styles.centre]}>
        <Image
          source={require('../../../assets/images/ic_error.png')}
          style={{ width: side, height: side }}
        />
        <Text
          testID="avatar-failure-title"
          style={[styles.white, { fontWeight: '700', fontSize: s.w(20), marginTop: 12 }]}
        >
          {failureTitle(kind)}
        </Text>
      </View>
      <View style={{ padding: 15 }}>
        <TextButton
          label={T.tryAgain}
          testID="avatar-try-again"
          onPress={onTryAgain}
          style={styles.button}
          textStyle={[styles.white, { fontWeight: '600' }]}
        />
        <TextButton
          label={T.contactUs}
          testID="avatar-failure-contact"
          onPress={onContactUs}
          style={{ padding: 10 }}
          textStyle={[styles.white, styles.underline]}
          role="link"
        />
      </View>
    </View>
  );
}

/** "Completed..." and "Please wait...". */
export function AvatarStatusText({ text }: { text: string }): React.JSX.Element {
  const s = useAvatarScale();
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text
        testID="avatar-status-text"
        style={{ color: C.white, fontWeight: '500', fontSize: s.w(14) }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Components above may use this constant because they read it only when they render, after the
 * module has loaded. Sizes that depend on the screen stay inline, since this sheet is built once.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch', paddingVertical: 20, gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: C.white, textAlign: 'center' },
  grey: { color: C.greyText, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  wait: { fontWeight: '600' },
  gap: { marginTop: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  button: { backgroundColor: C.accent, borderRadius: 12, padding: 15, alignItems: 'center' },
});
