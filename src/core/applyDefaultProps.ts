// Default properties for a kit component, with the given properties winning over them.

import type { ComponentType, Ref } from 'react';

type Props = Record<string, unknown> & { style?: unknown };
type RenderFunction = (props: Props, ref: Ref<unknown>) => unknown;

interface RenderedByFunction {
  render: RenderFunction;
}

function isRenderedByFunction(component: unknown): component is RenderedByFunction {
  return (
    typeof component === 'object' &&
    component !== null &&
    typeof (component as RenderedByFunction).render === 'function'
  );
}

/**
 * A component drawn by a render function gets a render function that draws with the defaults under the given
 * properties and the styles as [default style, given style]; any other component gets the defaults as its
 * default properties.
 */
export function applyDefaultProps(component: ComponentType<never> | object, defaults: Props): void {
  if (isRenderedByFunction(component)) {
    const original = component.render;
    component.render = (props, ref) => original({ ...defaults, ...props, style: [defaults.style, props.style] }, ref);
    return;
  }
  (component as { defaultProps?: Props }).defaultProps = defaults;
}
