/*
 * Turns the controller's navigation state into views, stacked from bottom to top as root, modals,
 * drawer, overlays and dialog. The host reads the whole state through one subscription, works out
 * which layers are covered by something above them, and hands each node down with the options it
 * inherits. Touches change nothing here directly: they go back to the controller as calls, and the
 * next state redraws the tree. Each committed state is reported back through drawn.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { BottomTabsView } from './BottomTabsView';
import { listenToBrowserBack } from './browserBack';
import { navigation } from './controller';
import { DrawerPanel } from './DrawerPanel';
import { MountedComponent } from './MountedComponent';
import { mergeOptions } from './options';
import { StackView } from './StackView';
import { layout, motion, timed } from './styles';
import type { RootNode, SideMenuNode, StackNode, TabsNode } from './tree';
import type { Options } from './types';

const DEFAULT_ROOT_FADE_MS = 500;

/** A layer of the window; one that something else covers is hidden from touch, focus and screen readers. */
function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  // The inert flag is set on the DOM element itself, after commit, and follows covered both ways:
  // a layer becomes reachable again as soon as nothing lies above it.
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} aria-hidden={covered} style={[layout.layer, covered ? layout.noTouches : layout.passTouches]}>
      {children}
    </View>
  );
}

function CentreView({ node, inherited }: { node: StackNode | TabsNode; inherited: Options }) {
  return node.type === 'stack' ? (
    <StackView node={node} inherited={inherited} />
  ) : (
    <BottomTabsView node={node} inherited={inherited} />
  );
}

function SideMenuView({ node, inherited }: { node: SideMenuNode; inherited: Options }) {
  // The merged object keeps its identity until one of its inputs changes; a new object on each
  // draw would defeat the memo of the StackView below.
  const options = useMemo(() => mergeOptions(inherited, node.options), [inherited, node.options]);
  const left = options.sideMenu?.left ?? {};
  // The closing flag stays false because this menu goes away at once through the hidden style,
  // which is also why its closing time is 0.
  return (
    <View style={layout.fill}>
      <Layer covered={node.leftVisible}>
        <CentreView node={node.center} inherited={options} />
      </Layer>
      {/* The drawer stays mounted while hidden, as the phone keeps its side menu. */}
      <View style={[layout.layer, !node.leftVisible && layout.hidden]}>
        <DrawerPanel
          component={node.left}
          width={left.width ?? 300}
          height={left.height ?? '100%'}
          fadeOpacity={left.fadeOpacity ?? 0.6}
          openMs={node.leftVisible ? (left.openMs ?? 300) : 0}
          closeMs={0}
          closing={false}
          onOutsideTouch={left.closeOnOutsideTouch === false ? undefined : () => navigation.hideSideMenu(node.id)}
        />
      </View>
    </View>
  );
}

function RootViewBody({ root, defaults }: { root: RootNode; defaults: Options }) {
  // The root's own duration wins over the default options, and 500 ms applies when neither gives
  // one. Because of ?? a configured 0 counts as a value and is kept.
  const fadeMs =
    root.options.animations?.setRoot?.alpha?.duration ??
    defaults.animations?.setRoot?.alpha?.duration ??
    DEFAULT_ROOT_FADE_MS;
  return (
    <View style={[layout.fill, timed(motion.fadeIn, fadeMs)]}>
      {root.type === 'sideMenu' ? (
        <SideMenuView node={root} inherited={defaults} />
      ) : (
        <CentreView node={root} inherited={defaults} />
      )}
    </View>
  );
}

/**
 * Opening a dialog or a drawer makes a new state; as long as root and defaults are the same
 * objects, the memo spares the screens a redraw.
 */
const RootView = memo(RootViewBody);

interface HostProps {
  /** Escape and the browser's back navigation press the system back key (default on). */
  browserBack?: boolean;
}

/** Draws the current layout: root, modals, side drawer, overlays and the dialog queue. Mount it once at the root. */
export function NavigationHost({ browserBack = true }: HostProps) {
  // getState has to return the same object until something changes, since React compares the
  // snapshots by identity and would otherwise keep redrawing.
  const state = useSyncExternalStore(navigation.subscribe, navigation.getState);

  // On commit rather than after the first paint: the launch starts the app's start-up chain, which should not wait
  // for a frame of the empty window (unless the app was launched before the host arrived).
  useLayoutEffect(() => {
    // The host is announced before the launch, so that commands sent by launch listeners find it
    // present. The returned function signs it off at unmount, after which another host may mount.
    const unmounted = navigation.hostMounted();
    navigation.hostLaunched();
    return unmounted;
  }, []);

  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return undefined;
    return listenToBrowserBack(() => navigation.pressBack());
  }, [browserBack]);

  // Runs after commit, once for each new state object, so the controller learns which state is on
  // the screen.
  useEffect(() => {
    navigation.drawn(state);
  }, [state]);

  const { root, modals, drawer, overlays, alerts, defaultOptions } = state;
  // Entries behind the first stay undrawn until it leaves the queue.
  const alert = alerts[0];
  const overlayCount = overlays.length;
  const coveredBelowOverlays = overlayCount > 0 || alert !== undefined;
  // A closing drawer no longer covers what lies below, so the screen can be used while the panel
  // is still sliding out.
  const coveredBelowDrawer = (drawer !== null && !drawer.closing) || coveredBelowOverlays;

  // The root is keyed by rootGeneration, so a new generation mounts a fresh tree and plays the
  // fade again, while a change within the same generation keeps the mounted screens.
  return (
    <View style={[styles.window, { backgroundColor: defaultOptions.layout?.backgroundColor ?? '#ffffff' }]}>
      {root ? (
        <Layer covered={modals.length > 0 || coveredBelowDrawer}>
          <RootView key={state.rootGeneration} root={root} defaults={defaultOptions} />
        </Layer>
      ) : null}
      {modals.map((modal, index) => (
        <Layer key={modal.id} covered={index < modals.length - 1 || coveredBelowDrawer}>
          <View
            style={[
              layout.layer,
              motion.slideFromBottom,
              { backgroundColor: defaultOptions.layout?.backgroundColor ?? '#ffffff' },
            ]}
          >
            <StackView node={modal} inherited={defaultOptions} />
          </View>
        </Layer>
      ))}
      {drawer ? (
        <Layer covered={coveredBelowOverlays}>
          <DrawerPanel
            component={drawer.component}
            width={drawer.width}
            height={drawer.height}
            fadeOpacity={drawer.fadeOpacity}
            openMs={drawer.openMs}
            closeMs={drawer.closeMs}
            closing={drawer.closing}
            onOutsideTouch={drawer.closeOnOutsideTouch ? () => void navigation.dismissDrawer() : undefined}
          />
        </Layer>
      ) : null}
      {overlays.map((overlay, index) => (
        <Layer key={overlay.id} covered={index < overlayCount - 1 || alert !== undefined}>
          <View style={[layout.layer, { backgroundColor: overlay.options.layout?.backgroundColor ?? 'transparent' }]}>
            <MountedComponent componentId={overlay.id} name={overlay.name} passProps={overlay.passProps} />
          </View>
        </Layer>
      ))}
      {alert ? <AlertDialog key={alert.key} entry={alert} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, position: 'relative', overflow: 'hidden' },
});
