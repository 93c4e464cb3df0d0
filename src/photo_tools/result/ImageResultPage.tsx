/*
 * Wraps the shared editor with the quality choice and the Fix Light bar for a picture that a tool
 * run produced. An `ImageResultState` holds what is shown, and the page redraws from its
 * snapshots. Taps change nothing here directly: they go to `flow`, which receives the state object
 * and reports back through it. Each newly shown path also starts a lookup of its size line, which
 * is written into the same state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getAnalyticsService, logEvent } from '@/core/analytics';
import type { EnhanceQuality, ImageVariantKind } from '@/core/model';
import type { ToolFlowArgs } from '@/shell/toolLaunch';
import { AssetImage } from '@/shell/ui';

import { EditResultPage } from './EditResultPage';
import { FIX_LIGHT_ICON } from './FixLightPrompt';
import { ImageResultState, type ResultVariantFlow } from './ImageResultState';

/**
 * The buttons appear in this order. Each quality also serves as React key and test id, so it may
 * occur only once.
 */
const QUALITIES: readonly { quality: EnhanceQuality; label: string }[] = [
  { quality: 'standard', label: 'Standard' },
  { quality: 'ultra', label: 'Ultra HD' },
];

/**
 * Keeps no selection of its own: the highlight moves only when the parent passes a new `selected`.
 * A tap on the quality already selected is reported too.
 */
export function QualitySelector({
  selected,
  onChange,
}: {
  selected: EnhanceQuality;
  onChange: (quality: EnhanceQuality) => void;
}): React.JSX.Element {
  return (
    <View style={styles.selector} testID="quality-selector">
      {QUALITIES.map(({ quality, label }) => (
        <Pressable
          key={quality}
          testID={`quality-${quality}`}
          accessibilityRole="button"
          accessibilityState={{ selected: quality === selected }}
          onPress={() => onChange(quality)}
          style={[styles.quality, quality === selected && styles.qualitySelected]}
        >
          <Text style={styles.qualityText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Icon and label share one tint, yellow for 'lightFix' and white otherwise, taken from the
 * `variant` prop. A tap alone recolours nothing; the bar changes once the parent passes the new
 * variant.
 */
export function FixLightBar({
  variant,
  sizeLine,
  onToggle,
}: {
  variant: ImageVariantKind;
  sizeLine: string;
  onToggle: () => void;
}): React.JSX.Element {
  const tint = variant === 'lightFix' ? '#FCD36A' : '#FFFFFF';
  return (
    <View style={styles.bar}>
      <Pressable
        testID="fix-light-toggle"
        accessibilityRole="button"
        accessibilityState={{ selected: variant === 'lightFix' }}
        onPress={onToggle}
        style={styles.toggle}
      >
        <AssetImage path={FIX_LIGHT_ICON} style={{ width: 25, height: 25, tintColor: tint }} />
        <Text style={[styles.toggleText, { color: tint }]}>Fix Light</Text>
      </Pressable>
      <Text style={styles.sizeLine} testID="result-size-line" numberOfLines={2}>
        {sizeLine}
      </Text>
    </View>
  );
}

/**
 * The result of enhance, restore, colorize and upscale: quality selector in the bar, Fix Light
 * under it, the editor with the comparison on, and a question before leaving.
 */
export function ImageResultPage({
  args,
  flow,
}: {
  args: ToolFlowArgs;
  flow: ResultVariantFlow;
}): React.JSX.Element {
  // The initialiser runs once per mount, so the state survives redraws; a different `args` passed
  // later doesn't replace it.
  const [page] = useState(() => new ImageResultState(args));
  // Both functions are arrow properties and work unbound. The snapshot object stays the same until
  // a change replaces it, as `useSyncExternalStore` needs to avoid endless redraws.
  const snap = useSyncExternalStore(page.subscribe, page.snapshot);

  // The size line follows the shown picture, not only the first one.
  useEffect(() => {
    if (!snap.shownPath) return;
    // Guards against a late answer: if the line for a 4096-wide picture arrives after the switch
    // to a 2048-wide one, it is dropped instead of describing the wrong picture.
    let live = true;
    void flow
      .sizeLine(snap.shownPath)
      .then((line) => live && page.setSizeLine(line))
      .catch(() => live && page.setSizeLine(''));
    return () => {
      live = false;
    };
  }, [flow, page, snap.shownPath]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!snap.shownPath) return <View style={styles.empty} testID="image-result-empty" />;

  // Asks for the 'original' variant whatever is shown now, so changing quality while Fix Light is
  // on requests the unfixed picture.
  const changeQuality = (quality: EnhanceQuality): void => {
    logEvent(getAnalyticsService(), 'CropScreen', { params: { clickedOn: 'QualityChanged' } });
    logEvent(getAnalyticsService(), 'CropScreenClickedOnQualityChanged');
    void flow.regenerate(page, quality, 'original');
  };
  // Chooses the opposite of the variant in this render's snapshot: 'original' asks for 'lightFix',
  // and 'lightFix' asks for 'original'. The promise is not awaited because the outcome arrives as
  // a new snapshot.
  const toggleFixLight = (): void =>
    void flow.selectVariant(page, snap.variant === 'original' ? 'lightFix' : 'original');

  return (
    <EditResultPage
      photo={snap.shownPath}
      compareMode
      confirmOnLeave
      args={args}
      titleView={<QualitySelector selected={snap.quality} onChange={changeQuality} />}
      secondView={
        <FixLightBar variant={snap.variant} sizeLine={snap.sizeLine} onToggle={toggleFixLight} />
      }
    />
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', backgroundColor: '#000000', borderRadius: 20 },
  quality: { paddingHorizontal: 15, paddingVertical: 10, borderRadius: 20 },
  qualitySelected: { backgroundColor: '#F25FAD' },
  qualityText: { color: '#FFFFFF', fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toggleText: { fontWeight: '600' },
  sizeLine: { flex: 1, color: '#FFFFFF', fontSize: 12, textAlign: 'right' },
  empty: { flex: 1, backgroundColor: '#222127' },
});
