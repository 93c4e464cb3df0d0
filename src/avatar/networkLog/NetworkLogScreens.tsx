/*
 * Shows the logged network calls as a searchable list, opens one call in detail, and offers a
 * draggable button for reaching the log. Both screens read the shared store while rendering
 * instead of copying entries into state, so they depend on useStoreChanges to render again when
 * the store announces a change. The list hands over only an entry's id, and the detail screen
 * looks the entry up on each render, which is why it has to cope with one that is no longer found.
 * The button does not touch the store: its owner passes in what a tap does.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { platform } from '@/platform/services';

import {
  clearNetworkLog,
  formatLogAge,
  formatLogBody,
  getNetworkLogStore,
  logEntryUpdated,
  matchingEntries,
  type HeaderPair,
  type NetworkLogEntry,
  type NetworkLogStore,
} from './NetworkLogStore';

// The glyphs stand in for the Material icons of the same meaning (no icon font is bundled).
const GLYPH = { delete: '🗑', search: '⌕', error: '⚠', waiting: '⌛', done: '✓' } as const;

/** Rebuilds on every change of the store, and once a second for the ages. */
function useStoreChanges(store: NetworkLogStore, tick = false): void {
  // The count itself is never read. Raising it forces a render, and that render reads the store
  // afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What listen returns is handed to React as the effect's cleanup, so the subscription ends on
  // unmount or when another store is passed.
  useEffect(() => store.changes.listen(() => rebuild()), [store]);
  // Without tick no timer is started. With it, the cleanup stops the interval, which would
  // otherwise go on asking for renders after the screen has gone.
  useEffect(() => {
    if (!tick) return;
    const timer = setInterval(rebuild, 1000);
    return () => clearInterval(timer);
  }, [tick]);
}

/**
 * The error is tested first, so an entry holding both an error and a response shows the warning.
 * The hourglass is left for entries with neither.
 */
function rowGlyph(entry: NetworkLogEntry): string {
  if (entry.error) return GLYPH.error;
  return entry.response ? GLYPH.done : GLYPH.waiting;
}

/** The logged calls, newest first, with a search over their addresses. */
export function NetworkLogScreen(): React.JSX.Element {
  const store = getNetworkLogStore();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const [query, setQuery] = useState('');
  // Ages are worked out during render, so without the tick they would stand still until the next
  // store change or keystroke.
  useStoreChanges(store, true);
  // Filtered again on each render, the one-second tick included, so a new call that matches the
  // query appears without further typing. The result count below comes from this same list.
  const shown = matchingEntries(store.entries, query);
  return (
    <View style={styles.screen} testID="network-log">
      <View style={styles.bar}>
        <Text style={styles.title}>Network Logs</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear log"
          onPress={() => clearNetworkLog(store)}
        >
          <Text style={styles.barIcon}>{GLYPH.delete}</Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <Text style={styles.searchGlyph}>{GLYPH.search}</Text>
        <TextInput
          style={styles.searchInput}
          placeholder="enter keyword to search"
          autoCorrect={false}
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            // A blank entry asks the list to rebuild; it is not added to the log.
            logEntryUpdated(store, store.makeEntry(null));
          }}
        />
        {query !== '' ? <Text style={styles.count}>{`${shown.length} results`}</Text> : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            testID={`network-log-row-${item.id}`}
            onPress={() => navigation.navigate('networkLogEntry', { id: item.id })}
          >
            <Text style={styles.rowGlyph}>{rowGlyph(item)}</Text>
            <View style={styles.rowText}>
              <Text style={styles.method}>{item.request?.method ?? ''}</Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.uri}>
                {item.request?.uri ?? ''}
              </Text>
            </View>
            <Text style={styles.age}>{formatLogAge(item.timestamp)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Names and values are two separate columns, so all values start at the same left edge. Both
 * columns map the same array in the same order, which is what keeps a name beside its value. Keys
 * use the index because a header name can occur more than once.
 */
function Headers({ pairs }: { pairs: HeaderPair[] }) {
  return (
    <ScrollView horizontal>
      <View style={styles.headers}>
        <View>
          {pairs.map((p, i) => (
            <Text key={`n${i}`} selectable style={styles.headerName}>
              {p.name}
            </Text>
          ))}
        </View>
        <View>
          {pairs.map((p, i) => (
            <Text key={`v${i}`} selectable style={styles.value}>
              {p.value}
            </Text>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/** A body in a monospace font; a long press copies it. */
function Body({ body }: { body: unknown }) {
  // The detail screen renders again on each store change, whichever call it concerns. The memo
  // keeps a body from being formatted again until a different body value is passed.
  const text = useMemo(() => formatLogBody(body), [body]);
  return (
    <ScrollView horizontal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy body"
        onLongPress={() => {
          // The toast waits for the copy to resolve, so a copy that fails is not reported as done.
          void platform()
            .clipboard.copyText(text)
            .then(() => platform().toast.show('Copied to clipboard'));
        }}
      >
        <Text style={styles.body}>{text}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Builds the text from the device's local time, not UTC. getMonth counts from 0, hence the added
 * 1: month index 2 prints as "03". Milliseconds are padded to three digits, so 45 prints as "045"
 * and is not misread as 450.
 */
function localTimeText(time: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

/** One call: its request, and its response when it has one. */
export function NetworkLogEntryScreen(): React.JSX.Element {
  const route = useRoute();
  // Route params may be absent altogether; the lookup then runs with -1 rather than failing on
  // undefined.
  const id = (route.params as { id?: number } | undefined)?.id ?? -1;
  const store = getNetworkLogStore();
  // No tick here, because this screen prints a fixed time and not an age. Store changes are still
  // followed, so a response that arrives while the screen is open brings up the tabs.
  useStoreChanges(store);
  const entry = store.find(id);
  // This hook has to stay above the early return below. The entry can vanish between renders, for
  // instance when the log is cleared, and React needs the same hooks to run in the same order each
  // time.
  const [tab, setTab] = useState<'request' | 'response'>('request');
  if (!entry) {
    return (
      <View style={styles.screen} testID="network-log-entry">
        <Text style={styles.title}>Log Entry</Text>
      </View>
    );
  }
  const request = entry.request;
  const response = entry.response;
  // Until there is a response the request is shown whatever tab holds. When one arrives, the tabs
  // appear but the request stays selected, as tab starts there.
  const showing = response ? tab : 'request';
  return (
    <View style={styles.screen} testID="network-log-entry">
      <View style={styles.bar}>
        <Text style={styles.title}>Log Entry</Text>
      </View>
      {response ? (
        <View style={styles.tabs}>
          {(['request', 'response'] as const).map((t) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              accessibilityState={{ selected: showing === t }}
              onPress={() => setTab(t)}
              style={[styles.tab, showing === t && styles.tabOn]}
            >
              <Text style={styles.tabText}>{t === 'request' ? 'Request' : 'Response'}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView>
        {showing === 'request' ? (
          <>
            <Section title="URL">
              <Text style={styles.value}>
                <Text style={styles.method}>{request?.method ?? ''} </Text>
                <Text selectable>{request?.uri ?? ''}</Text>
              </Text>
            </Section>
            <Section title="TIMESTAMP">
              <Text style={styles.value}>{localTimeText(entry.timestamp)}</Text>
            </Section>
            {request && request.headers.length > 0 ? (
              <Section title="HEADERS">
                <Headers pairs={request.headers} />
              </Section>
            ) : null}
            {entry.error ? (
              <Section title="ERROR">
                <Text style={styles.error}>{entry.error.message}</Text>
              </Section>
            ) : null}
            <Section title="BODY">
              <Body body={request?.data} />
            </Section>
          </>
        ) : response ? (
          <>
            <Section title="RESULT">
              <Text
                style={styles.value}
              >{`${response.statusCode}  ${response.statusMessage}`}</Text>
            </Section>
            {response.headers.length > 0 ? (
              <Section title="HEADERS">
                <Headers pairs={response.headers} />
              </Section>
            ) : null}
            <Section title="BODY">
              <Body body={response.data} />
            </Section>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Side of the button in points. The drag limits and the style both use it, so the round shape and
 * the stop at the right and bottom edges stay in step.
 */
const BUTTON = 57;

/**
 * The test mode's round button over the avatar screens: it can be dragged anywhere inside the
 * screen, starts 30 points from the top-left corner, and opens the log when tapped.
 */
export function NetworkLogButton({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Made once and kept for the component's life. Its start must equal the ref's last position
  // below, or the first drag would make the button jump.
  const [position] = useState(() => new Animated.ValueXY({ x: 30, y: 30 }));
  // Read by the gesture as it runs, never during render.
  const drag = useRef({ last: { x: 30, y: 30 }, bounds: { width, height }, open: onOpen });
  // The gesture handlers are built once, so they would otherwise keep the first window size and
  // the first onOpen. Copying both into the ref lets a later gesture use the current ones.
  useEffect(() => {
    drag.current.bounds = { width, height };
    drag.current.open = onOpen;
  }, [width, height, onOpen]);
  // position never changes identity, so one responder serves all renders. A new one made in
  // mid-drag would start with fresh gesture state and lose the movement so far.
  const responder = useMemo(() => {
    // dx and dy are totals since the touch began, so they are added to the resting position and
    // not to the previous move. In a window 400 wide the largest x is 343: from 30, a dx of 350
    // gives 380 and is held at 343, while a dx of -50 gives -20 and is held at 0.
    const clamp = (dx: number, dy: number) => {
      const { last, bounds } = drag.current;
      return {
        x: Math.min(Math.max(0, last.x + dx), bounds.width - BUTTON),
        y: Math.min(Math.max(0, last.y + dy), bounds.height - BUTTON),
      };
    };
    // The handlers read the ref on touch, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Claims the touch at once, so taps arrive here as well as drags; the release handler tells
      // them apart.
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_, g) => position.setValue(clamp(g.dx, g.dy)),
      onPanResponderRelease: (_, g) => {
        // The resting position changes only on release, and to the clamped value, so a drag past
        // an edge leaves no hidden overshoot for the next one to undo.
        drag.current.last = clamp(g.dx, g.dy);
        // Net movement under 4 points on both axes counts as a tap: dx 3 with dy -2 opens the log,
        // dx 4 does not.
        if (Math.abs(g.dx) < 4 && Math.abs(g.dy) < 4) drag.current.open();
      },
    });
  }, [position]);
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityRole="button"
      accessibilityLabel="Network logs"
      testID="network-log-button"
      style={[styles.fab, { transform: position.getTranslateTransform() }]}
    >
      <Text style={styles.fabIcon}>⇅</Text>
    </Animated.View>
  );
}

/**
 * The button's style pins it to left 0 and top 0 because its position is applied as a translation
 * from there. Other offsets would shift it away from the limits the drag computes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: '#673AB7',
  },
  title: { fontSize: 20, color: '#FFFFFF', fontWeight: '600' },
  barIcon: { fontSize: 22, color: '#FFFFFF' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 8, backgroundColor: '#FFFFFF' },
  searchGlyph: { fontSize: 20, color: 'rgba(0,0,0,0.26)', marginRight: 6 },
  searchInput: { flex: 1, padding: 8, borderBottomWidth: 1, borderColor: '#DDDDDD' },
  count: { marginLeft: 8, color: '#555555' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  rowGlyph: { width: 28, fontSize: 18 },
  rowText: { flex: 1 },
  method: { fontWeight: '700' },
  uri: { color: '#555555' },
  age: { marginLeft: 8, color: '#777777' },
  section: { padding: 12 },
  heading: { fontWeight: '700', marginBottom: 4 },
  value: { color: '#222222' },
  headers: { flexDirection: 'row', gap: 16 },
  headerName: { fontWeight: '600' },
  error: { color: '#D32F2F' },
  body: { fontFamily: 'monospace', color: '#222222' },
  tabs: { flexDirection: 'row', backgroundColor: '#673AB7' },
  tab: { flex: 1, padding: 10, alignItems: 'center' },
  tabOn: { borderBottomWidth: 3, borderColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontWeight: '600' },
  fab: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: '#512DA8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabIcon: { color: '#FFFFFF', fontSize: 24 },
});
