// The field renderer as the document engine draws it: its form state spread into the renderer, group titles off.
import type { DocumentFieldsProps } from '../engine/FieldsSeam';
import { FormRenderer } from './FormRenderer';

export function DocumentFields({ form, ...rest }: DocumentFieldsProps) {
  return (
    <FormRenderer
      {...rest}
      groups={form.groups}
      valuesGroups={form.valuesGroups}
      fields={form.fields}
      values={form.values}
      listValues={form.listValues}
      currentGroupIndex={form.currentGroupIndex}
      isWebView
    />
  );
}
