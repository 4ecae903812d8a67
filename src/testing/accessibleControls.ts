// What a screen reader meets on a drawn screen: every pressable host element, with the role
// and the name it announces. Used by the tests that ask every control to have both.
import type { ReactTestInstance } from 'react-test-renderer';

export interface ControlFault {
  /** The control's test id, or the text drawn in it. */
  control: string;
  fault: 'no role' | 'no name';
}

function drawnText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(drawnText).join('');
}

/** A host element that takes presses (what `Pressable` and the touchables draw). */
function isPressable(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  const { props } = node;
  if (props.accessible === false) return false;
  return typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function';
}

/**
 * The pressables under `root` without a role or without a name (`accessibilityLabel` or
 * `aria-label`; a drawn text alone does not count, as an icon glyph or a bare number says
 * nothing to a listener).
 */
export function controlFaults(root: ReactTestInstance): ControlFault[] {
  const faults: ControlFault[] = [];
  for (const node of root.findAll(isPressable)) {
    const { props } = node;
    const control = String(props.testID ?? drawnText(node)) || '(unnamed)';
    if (!props.accessibilityRole && !props.role) faults.push({ control, fault: 'no role' });
    const name = props.accessibilityLabel ?? props['aria-label'];
    if (typeof name !== 'string' || name.trim() === '') {
      faults.push({ control, fault: 'no name' });
    }
  }
  return faults;
}
