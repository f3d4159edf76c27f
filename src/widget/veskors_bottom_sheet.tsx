// A modal sheet that slides up from the bottom of the screen with a grabber on a rounded panel,
// and its action-menu form (a column of full-width buttons and "取消"). A sheet closes by a tap
// on the barrier, a downward drag, the system back or its content; `show` yields the value the
// content closed it with, or undefined.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseRoute } from '../router/navigation';
import { openOverlay } from '../router/overlay';
import { useVeskorsTheme } from '../style/theme';
import { KitColors } from './control_style';
import { ButtonType } from './veskors_button';
import { VeskorsBottomSheetMenu } from './veskors_bottom_sheet_menu';

/** What the content of a shown sheet can do with it. */
export interface VeskorsBottomSheetHandle {
  /** Slides the sheet away and completes `show` with `value`. */
  close: (value?: unknown) => void;
  /** The sheet's position: 1 fully open, 0 closed. */
  progress: SharedValue<number>;
  /** The panel's measured height (0 until laid out). */
  panelHeight: SharedValue<number>;
  /** Slides the sheet back to fully open (after the content moved `progress`). */
  settle: () => void;
}

const SheetContext = React.createContext<VeskorsBottomSheetHandle | null>(null);

/** The sheet around the calling view; null outside a sheet. */
export function useVeskorsBottomSheet(): VeskorsBottomSheetHandle | null {
  return React.useContext(SheetContext);
}

export type SheetChild = React.ReactNode | ((close: (value?: unknown) => void) => React.ReactNode);

const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
/** A downward release faster than this closes the sheet, whatever its position. */
const SHEET_FLING_VELOCITY = 700;
/** A release with less than this share of the panel showing closes the sheet. */
const SHEET_CLOSE_THRESHOLD = 0.5;
const SHEET_CURVE = Easing.bezier(0, 0, 0.2, 1);

/** Whether a drag released at `progress` with a downward `velocityY` closes the sheet. */
export function sheetDragCloses(progress: number, velocityY: number): boolean {
  'worklet';
  if (velocityY > SHEET_FLING_VELOCITY) return true;
  if (velocityY < -SHEET_FLING_VELOCITY) return false;
  return progress < SHEET_CLOSE_THRESHOLD;
}

/** The padding of the panel around its column. */
export function sheetPanelPadding(
  padded: boolean,
  ignoreBottomInset: boolean,
  insets: { left: number; right: number; bottom: number },
): { paddingTop: number; paddingLeft: number; paddingRight: number; paddingBottom: number } {
  const side = padded ? 30 : 0;
  return {
    paddingTop: 15,
    paddingLeft: side + insets.left,
    paddingRight: side + insets.right,
    paddingBottom: side + (ignoreBottomInset ? 0 : insets.bottom),
  };
}

/** The content, given the sheet's `close` when it is a builder. */
function SheetBody({ child }: { child: SheetChild }): React.ReactNode {
  const handle = useVeskorsBottomSheet();
  if (typeof child !== 'function') return child;
  return handle ? child(handle.close) : null;
}

interface SheetViewProps {
  sheet: VeskorsBottomSheet;
  child: SheetChild;
  progress: SharedValue<number>;
  remove: (value?: unknown) => void;
  register: (close: (value?: unknown) => void) => void;
}

function SheetView({
  sheet,
  child,
  progress,
  remove,
  register,
}: SheetViewProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const panelHeight = useSharedValue(0);
  const closing = useSharedValue(false);

  const close = React.useCallback(
    (value?: unknown) => {
      if (closing.get()) return;
      closing.set(true);
      progress.set(
        withTiming(0, { duration: SHEET_EXIT_MS, easing: SHEET_CURVE }, (finished) => {
          if (finished) runOnJS(remove)(value);
        }),
      );
      // The route goes even when the slide is cut short.
      setTimeout(() => remove(value), SHEET_EXIT_MS + 150);
    },
    [closing, progress, remove],
  );
  const settle = React.useCallback(() => {
    progress.set(withTiming(1, { duration: SHEET_ENTER_MS, easing: SHEET_CURVE }));
  }, [progress]);

  React.useEffect(() => {
    register(close);
  }, [close, register]);
  React.useEffect(() => {
    progress.set(0);
    progress.set(withTiming(1, { duration: SHEET_ENTER_MS, easing: SHEET_CURVE }));
  }, [progress]);

  const handle = React.useMemo(
    () => ({ close, progress, panelHeight, settle }),
    [close, progress, panelHeight, settle],
  );

  const dragStart = useSharedValue(1);
  const drag = React.useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-12, 12])
        .failOffsetX([-24, 24])
        .onStart(() => {
          dragStart.set(progress.get());
        })
        .onUpdate((event) => {
          const height = panelHeight.get();
          if (height <= 0) return;
          progress.set(Math.min(1, Math.max(0, dragStart.get() - event.translationY / height)));
        })
        .onEnd((event) => {
          if (sheetDragCloses(progress.get(), event.velocityY)) runOnJS(close)(undefined);
          else progress.set(withTiming(1, { duration: SHEET_ENTER_MS, easing: SHEET_CURVE }));
        }),
    [close, dragStart, panelHeight, progress],
  );

  const fallbackHeight = window.height;
  const panelStyle = useAnimatedStyle(() => {
    const measured = panelHeight.get();
    return {
      transform: [
        { translateY: (1 - progress.get()) * (measured > 0 ? measured : fallbackHeight) },
      ],
      opacity: measured > 0 ? 1 : 0,
    };
  });
  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));

  return (
    <SheetContext.Provider value={handle}>
      <View style={styles.fill}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: sheet.barrierColor }, barrierStyle]}
        >
          <Pressable
            testID="sheet-barrier"
            accessibilityLabel="关闭"
            style={StyleSheet.absoluteFill}
            onPress={() => close(undefined)}
          />
        </Animated.View>
        <View pointerEvents="box-none" style={[styles.holder, { paddingTop: insets.top }]}>
          <GestureDetector gesture={drag}>
            <Animated.View
              testID="veskors-bottom-sheet"
              onLayout={(event) => {
                panelHeight.set(event.nativeEvent.layout.height);
              }}
              style={[
                styles.panel,
                sheetPanelPadding(sheet.padded, sheet.ignoreBottomInset, insets),
                {
                  backgroundColor: theme.dialogBackgroundColor,
                  boxShadow: [
                    {
                      offsetX: 0,
                      offsetY: -4,
                      blurRadius: 30,
                      spreadDistance: 0,
                      color: theme.shadowColor,
                    },
                  ],
                },
                panelStyle,
              ]}
            >
              <View style={styles.grabber} />
              <View style={styles.gap} />
              <View style={styles.content}>
                <SheetBody child={child} />
              </View>
            </Animated.View>
          </GestureDetector>
        </View>
      </View>
    </SheetContext.Provider>
  );
}

export interface VeskorsBottomSheetOptions {
  /** Every sheet of the app uses 0x33F7F8FA. */
  barrierColor?: string;
  child: SheetChild;
  /** 30 px of padding on the left, the right and the bottom of the panel. */
  padded?: boolean;
  /** Leaves the home-indicator area out of the panel's bottom padding. */
  ignoreBottomInset?: boolean;
}

/** One entry of an action menu. */
export class VeskorsBottomSheetButtonAction {
  /**
   * `onPressed` is called unchanged; the menu closes only when it closes the sheet (through the
   * `close` it receives, or the sheet's own `close`).
   */
  constructor(
    readonly text: string,
    readonly onPressed: (close: (value?: unknown) => void) => void,
    /** Not read: every action button is drawn as primary. */
    readonly type: ButtonType = ButtonType.primary,
  ) {}
}

export interface ShowSheetOptions {
  /**
   * The sheet's position (1 open, 0 closed), for content that moves the sheet itself; the
   * sheet slides it open when shown and closed when it goes.
   */
  transitionAnimationController?: SharedValue<number>;
}

export class VeskorsBottomSheet {
  barrierColor: string;
  child: SheetChild;
  padded: boolean;
  ignoreBottomInset: boolean;
  private closeShown: ((value?: unknown) => void) | null = null;

  constructor({
    barrierColor = KitColors.sheetBarrier,
    child,
    padded = true,
    ignoreBottomInset = false,
  }: VeskorsBottomSheetOptions) {
    this.barrierColor = barrierColor;
    this.child = child;
    this.padded = padded;
    this.ignoreBottomInset = ignoreBottomInset;
  }

  /** An action menu: one full-width primary button per action, then a divider and "取消". */
  static buttons(
    actions: VeskorsBottomSheetButtonAction[],
    { hasCancelButton = true }: { hasCancelButton?: boolean } = {},
  ): VeskorsBottomSheet {
    return new VeskorsBottomSheet({
      barrierColor: KitColors.sheetBarrier,
      padded: true,
      ignoreBottomInset: false,
      child: (close) => (
        <VeskorsBottomSheetMenu actions={actions} hasCancelButton={hasCancelButton} close={close} />
      ),
    });
  }

  /** Shows the sheet on the root stack; yields the value it closed with, or undefined. */
  show<T = unknown>({ transitionAnimationController }: ShowSheetOptions = {}): Promise<
    T | undefined
  > {
    const child = this.child;
    let closeThis: ((value?: unknown) => void) | null = null;
    const result = openOverlay<T>(
      (remove) => (
        <SheetHost
          sheet={this}
          child={child}
          external={transitionAnimationController}
          remove={remove as (value?: unknown) => void}
          register={(close) => {
            closeThis = close;
            this.closeShown = close;
          }}
        />
      ),
      {
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: 'transparent',
        align: 'fill',
        testID: 'sheet-route',
      },
    );
    return result.finally(() => {
      if (this.closeShown === closeThis) this.closeShown = null;
    });
  }

  /** Closes the sheet shown last from this object, if it is still shown. */
  close(value?: unknown): void {
    this.closeShown?.(value);
  }
}

function SheetHost({
  sheet,
  child,
  external,
  remove,
  register,
}: {
  sheet: VeskorsBottomSheet;
  child: SheetChild;
  external?: SharedValue<number>;
  remove: (value?: unknown) => void;
  register: (close: (value?: unknown) => void) => void;
}): React.JSX.Element {
  const own = useSharedValue(0);
  return (
    <SheetView
      sheet={sheet}
      child={child}
      progress={external ?? own}
      remove={remove}
      register={register}
    />
  );
}

const registerNothing = () => {};

/**
 * A sheet drawn as the page of a transparent-modal route of its own (one that callers open by
 * name): closing the sheet closes the route, whose push completes with the value.
 */
export function VeskorsBottomSheetRoute({ sheet }: { sheet: VeskorsBottomSheet }) {
  const closeRoute = useCloseRoute();
  return (
    <SheetHost sheet={sheet} child={sheet.child} remove={closeRoute} register={registerNothing} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    flexShrink: 1,
    alignItems: 'stretch',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(124, 160, 252, 0.12)',
  },
  gap: { height: 20 },
  content: { flexShrink: 1, alignSelf: 'stretch' },
});
