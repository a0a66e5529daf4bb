import { memo, useEffect, useState } from 'react';
import { navigation } from './controller';

let instanceCounter = 0;

interface Props {
  componentId: string;
  name: string;
  passProps: Record<string, unknown> | undefined;
}

/**
 * Draws a registered component with its properties and its component id. What the component subscribed to
 * under its id is dropped when this instance unmounts.
 */
function MountedComponentView({ componentId, name, passProps }: Props) {
  const [instance] = useState(() => {
    instanceCounter += 1;
    return `instance${instanceCounter}`;
  });
  // Bound while drawing, so that subscriptions made while the component itself is created belong to it.
  navigation.bindInstance(componentId, instance);
  useEffect(() => () => navigation.instanceUnmounted(componentId, instance), [componentId, instance]);
  const { component: Component } = navigation.registry.resolve(name);
  return <Component {...passProps} componentId={componentId} />;
}

export const MountedComponent = memo(MountedComponentView);
