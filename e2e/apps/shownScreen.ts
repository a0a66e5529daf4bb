// The screen on top of the tab shown, where a customer would have opened a screen from: what the test pages push on.
import { navigation } from '../../src/platform/navigation/controller';
import type { RootNode } from '../../src/platform/navigation/tree';

function topOf(node: RootNode | null): string {
  if (!node) throw new Error('nothing is shown');
  if (node.type === 'sideMenu') return topOf(node.center);
  const stack = node.type === 'stack' ? node : node.children[node.currentIndex];
  const top = stack?.children.at(-1);
  if (!top) throw new Error('the tab shows no screen');
  return top.id;
}

export function shownScreen(): string {
  return topOf(navigation.getState().root);
}
