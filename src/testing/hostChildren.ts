import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a host element draws directly inside it: its text and host elements, looking through the
 * components in between (the test renderer lists those among the children too).
 */
export function hostChildren(node: ReactTestInstance): (string | ReactTestInstance)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
