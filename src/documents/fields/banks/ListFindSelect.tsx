// The frame of a choice from a long list with search (the recipient's bank of an SBP transfer): it shows the chosen
// entry's label and opens the list; a choice closes the list and hands its code on. The search outlives the list.
import { useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import type { ListFindSelectProps } from '../../../containers/Document/render/widgetTypes';
import { ListFindModal } from './ListFindModal';

export const FRAME_COLOUR = '#e7e7e7';
export const INVALID_FRAME_COLOUR = '#cc4444';
export const INVALID_TITLE_COLOUR = '#EF3A51';
export const TITLE_COLOUR = 'rgba(0, 0, 0, 0.5)';
const FALLBACK_COLOUR = '#1f5f99';

/**
 * Only the change handler and the SBP flag are required; the rest have defaults, so a caller may
 * leave out the value, the options or the help text.
 */
export function ListFindSelect({
  options = [],
  value,
  fieldName = '',
  text = '',
  isValid = true,
  isSbp,
  onChange,
  onFocus,
  ref,
}: Partial<ListFindSelectProps> & Pick<ListFindSelectProps, 'onChange' | 'isSbp'>) {
  // Focus and the open list are kept apart: a choice or a cancel closes the list, while the focus
  // colour stays until `blur` is called through the handle.
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Shared by a press on the frame and by the handle, so both colour the frame, open the list and
  // tell the caller.
  const focus = () => {
    setFocused(true);
    setOpen(true);
    onFocus?.();
  };
  // Without a dependency list the handle is rebuilt on every render, so `focus` calls the current
  // `onFocus` and not an outdated one.
  useImperativeHandle(ref, () => ({ focus, blur: () => setFocused(false) }));

  // An empty or absent value means no choice and skips the lookup. Otherwise the match is strict,
  // so the number 111 does not find the code '111', and an unknown code also gives -1.
  const selectedIndex = value === '' || value === undefined ? -1 : options.findIndex((o) => o.value === value);
  // Position -1 reads as undefined, which leaves the frame without a label.
  const chosen = options[selectedIndex];
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  // Invalid wins over focus, for the frame here and for the title below, each with its own red.
  const border = !isValid ? INVALID_FRAME_COLOUR : focused ? color1 : FRAME_COLOUR;
  const title = !isValid ? INVALID_TITLE_COLOUR : focused ? color1 : TITLE_COLOUR;
  return (
    <View>
      <Pressable
        onPress={focus}
        style={({ pressed }) => [styles.frame, { borderColor: border }, pressed && styles.pressed]}
        testID="list-find-frame"
      >
        {fieldName ? (
          <View style={styles.titleRow}>
            <TextRenderer style={[styles.title, { color: title }]}>{fieldName}</TextRenderer>
            {text ? <InfoSign title={fieldName} text={text} color={color1} /> : null}
          </View>
        ) : null}
        {chosen ? <TextRenderer style={styles.label}>{chosen.label}</TextRenderer> : null}
      </Pressable>
      <ListFindModal
        visible={open}
        options={options}
        selectedIndex={selectedIndex}
        fieldName={fieldName}
        isSbp={isSbp}
        search={search}
        onSearch={setSearch}
        onSelect={(code) => {
          // Runs on every press, also for the bank already chosen. The search text is left as it
          // is.
          onChange(code);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'white',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    marginBottom: 12,
  },
  pressed: { opacity: 0.6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14 },
  label: { fontSize: 16, color: 'black', marginTop: 4 },
});
