import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

// What makes a sheet or dialog modal for a screen reader: the layers under it hidden,
// focus moved into it when it opens and back when it closes. react-native-web maps the
// accessibility props to ARIA; `inert` (web only) keeps keyboard focus out of what is
// hidden, so that moving on from the last control does not walk into the page behind.

const web = Platform.OS === 'web';

/** The DOM node behind a view on the web build. */
const domNode = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/**
 * Draws its children; while `covered` (a sheet or dialog above it), they are hidden from
 * the screen reader and out of reach of focus.
 */
export function Covered({
  covered,
  style,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  // A layout effect: lifted before a closing layer hands focus back into it.
  useLayoutEffect(() => {
    const node = web ? domNode(ref) : null;
    if (node != null) node.inert = covered;
  }, [covered]);
  return (
    <View
      ref={ref}
      style={style}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The props that mark a view as a modal layer (a sheet, a dialog). */
export const modalProps = {
  role: 'dialog',
  'aria-modal': true,
  accessibilityViewIsModal: true,
} as const;

/**
 * Moves focus to the view at `ref`, in a modal layer (`modalProps`), once it is drawn,
 * and on the web back to what had it when the view goes. The web build also names the
 * layer by its first text, its title.
 */
export function useModalFocus(ref: RefObject<View | null>): void {
  // Read while the layer is first drawn, before a field in it takes focus itself.
  const [before] = useState(() => (web ? document.activeElement : null));
  useEffect(() => {
    if (!web) {
      const view = ref.current;
      if (view != null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
      return undefined;
    }
    const node = domNode(ref);
    if (node == null) return undefined;
    const layer = node.closest('[aria-modal="true"]');
    if (layer instanceof HTMLElement) nameByTitle(layer);
    node.tabIndex = -1;
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [ref, before]);
}

let titles = 0;

/** Labels the layer by its first words that are not an icon's glyph. */
function nameByTitle(node: HTMLElement): void {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text != null; text = walker.nextNode()) {
    const words = text.textContent?.trim() ?? '';
    const owner = text.parentElement;
    if (words === '' || owner == null || /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]$/u.test(words))
      continue;
    if (owner.id === '') owner.id = `layer-title-${++titles}`;
    node.setAttribute('aria-labelledby', owner.id);
    return;
  }
}
