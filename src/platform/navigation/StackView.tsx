/*
 * Draws a stack of screens on top of each other, each with its top bar and its component, and
 * shows the last one. Options flow downwards: the stack merges its own into the inherited ones,
 * and each screen merges its own into that result.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { MountedComponent } from './MountedComponent';
import { mergeOptions } from './options';
import { layout } from './styles';
import { TopBar } from './TopBar';
import type { ComponentNode, StackNode } from './tree';
import type { Options } from './types';

interface ScreenProps {
  node: ComponentNode;
  inherited: Options;
  hidden: boolean;
  canGoBack: boolean;
}

// Screens below the top stay mounted but are not drawn, as on the phone.
function ScreenViewBody({ node, inherited, hidden, canGoBack }: ScreenProps) {
  // Memoised so that the topBar options keep their identity and the memoised TopBar can skip a
  // redraw.
  const options = useMemo(() => mergeOptions(inherited, node.options), [inherited, node.options]);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View style={[layout.layer, hidden && layout.hidden, background ? { backgroundColor: background } : null]}>
      <TopBar ownerId={node.id} options={options.topBar} canGoBack={canGoBack} />
      <View style={layout.fill}>
        <MountedComponent componentId={node.id} name={node.name} passProps={node.passProps} />
      </View>
    </View>
  );
}

export const ScreenView = memo(ScreenViewBody);

function StackViewBody({ node, inherited }: { node: StackNode; inherited: Options }) {
  const options = useMemo(() => mergeOptions(inherited, node.options), [inherited, node.options]);
  // With three children last is 2: screens 0 and 1 are hidden, and screens 1 and 2 can go back. An
  // empty stack gives -1 and draws nothing.
  const last = node.children.length - 1;
  return (
    <View style={layout.fill}>
      {node.children.map((child, index) => (
        <ScreenView key={child.id} node={child} inherited={options} hidden={index !== last} canGoBack={index > 0} />
      ))}
    </View>
  );
}

export const StackView = memo(StackViewBody);
