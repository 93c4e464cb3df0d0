/*
 * Turns touches on a horizontal strip into a start and an end time in milliseconds, and draws the
 * selection those times describe. The strip keeps no selection itself: it reports through onChange
 * and redraws from the props handed back, so the parent must store the reported values for a
 * handle to move. Its own state is just the measured width and the handle being dragged. Positions
 * and times are converted over the same usable width in both directions, which keeps the drawn
 * handles under the finger.
 */
import { useRef, useState } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { platform } from '@/platform/services';
import { textStyle } from '@/shell/ui';

/**
 * Handle width and also the inset at both ends: time 0 lies at x = 14 and the full duration at
 * width - 14, so a whole handle fits outside the selection at either extreme.
 */
const HANDLE = 14;

/**
 * Rounds down to whole seconds: 65900 ms reads 1:05. The three labels round separately, so 1900 to
 * 3100 ms shows 0:01 and 0:03 with a length of 0:01.
 */
const clock = (ms: number): string => {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * The trimming strip: the selected part between a start and an end handle. A touch takes the
 * nearer handle and drags it; the selection never grows past `maxMs`. `frames` is one picture of
 * the video's frames side by side, drawn under the handles once it is made.
 */
export function TrimmingStrip({
  durationMs,
  startMs,
  endMs,
  maxMs,
  onChange,
  onTouched,
  frames = null,
}: {
  durationMs: number;
  startMs: number;
  endMs: number;
  maxMs: number;
  onChange: (startMs: number, endMs: number) => void;
  onTouched: () => void;
  frames?: string | null;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  const [width, setWidth] = useState(0);
  // A ref, because the choice made on touch down must last through the moves and needs no redraw.
  const grabbed = useRef<'start' | 'end'>('end');
  // Before the first layout the width is 0, which would give -28; the floor of 1 keeps the
  // division in toMs valid.
  const usable = Math.max(1, width - 2 * HANDLE);
  // With a width of 328 the usable part is 300, so x = 164 in a 60000 ms video gives 150 / 300 *
  // 60000 = 30000. Touches on the outer insets clamp to 0 or the duration.
  const toMs = (x: number): number =>
    Math.max(0, Math.min(durationMs, ((x - HANDLE) / usable) * durationMs));
  const toX = (ms: number): number => HANDLE + (durationMs > 0 ? (ms / durationMs) * usable : 0);

  const move = (event: GestureResponderEvent, grab: boolean): void => {
    // locationX is relative to the touched view; the overlays take no pointer events, so that view
    // is the strip itself.
    const ms = toMs(event.nativeEvent.locationX);
    if (grab) {
      // A tie goes to the end handle.
      grabbed.current = Math.abs(ms - startMs) < Math.abs(ms - endMs) ? 'start' : 'end';
      onTouched();
    }
    if (grabbed.current === 'start') {
      const start = Math.min(ms, endMs);
      // Past the limit the other handle is pulled along: with maxMs 30000 and a selection of 10000
      // to 40000, dragging the start to 5000 reports 5000 to 35000.
      onChange(start, Math.min(endMs, start + maxMs));
    } else {
      const end = Math.max(ms, startMs);
      onChange(Math.max(startMs, end - maxMs), end);
    }
  };

  return (
    <View style={{ paddingHorizontal: 16 }}>
      <View
        testID="trim-strip"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => move(e, true)}
        onResponderMove={(e) => move(e, false)}
        style={{
          height: 56,
          borderRadius: 8,
          backgroundColor: '#2B2A31',
          justifyContent: 'center',
        }}
      >
        {frames ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: HANDLE,
              right: HANDLE,
              top: 3,
              bottom: 3,
              overflow: 'hidden',
            }}
          >
            <ImageView
              source={frames}
              contentFit="fill"
              style={{ width: '100%', height: '100%', opacity: 0.85 }}
              testID="trim-frames"
            />
          </View>
        ) : null}
        {width > 0 ? (
          <View
            pointerEvents="none"
            testID="trim-selection"
            style={{
              position: 'absolute',
              left: toX(startMs) - HANDLE,
              width: toX(endMs) - toX(startMs) + 2 * HANDLE,
              top: 0,
              bottom: 0,
              borderWidth: 3,
              borderColor: '#FCD36A',
              borderLeftWidth: HANDLE,
              borderRightWidth: HANDLE,
              borderRadius: 8,
              backgroundColor: 'rgba(252,211,106,0.15)',
            }}
          />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }}>
        <Text style={textStyle(13, '500', '#FFFFFF')} testID="trim-start">
          {clock(startMs)}
        </Text>
        <Text style={textStyle(13, '500', '#9D9DA8')} testID="trim-length">
          {clock(endMs - startMs)}
        </Text>
        <Text style={textStyle(13, '500', '#FFFFFF')} testID="trim-end">
          {clock(endMs)}
        </Text>
      </View>
    </View>
  );
}
