// The document's list of files under its field "Документ.Список файлов": a header with the attach sign, then one row
// per file with a sign that removes it from the document's list.
import { Pressable, StyleSheet, View } from 'react-native';
import { Stroke } from '../../../../assets/icons/Stroke';
import { appConfig } from '../../../../core/config/appConfig';
import { TextRenderer } from '../../../../core/components/TextRenderer';
import type { FileEntry } from '../../engine/FieldsSeam';
import { InfoSign } from '../../inputs/InfoSign';
import type { FormField } from '../../model/formTypes';

export const FILE_LIST_SID = 'Документ.Список файлов';
export const NO_FILES = 'Ни одного файла не выбрано';
const SIGN = 18;
const FALLBACK_COLOUR = '#1f5f99';

// A plus to attach, a cross to remove: two strokes each.
const PLUS = [
  [
    [9, 2],
    [9, 16],
  ],
  [
    [2, 9],
    [16, 9],
  ],
] as const;
const CROSS = [
  [
    [3, 3],
    [15, 15],
  ],
  [
    [3, 15],
    [15, 3],
  ],
] as const;

function Sign({ color, cross }: { color: string; cross: boolean }) {
  return (
    <View style={{ width: SIGN, height: SIGN }}>
      {(cross ? CROSS : PLUS).map(([from, to], at) => (
        <Stroke key={at} from={from} to={to} thickness={2} scale={1} color={color} />
      ))}
    </View>
  );
}

export interface FilesInputProps {
  field: FormField;
  files: readonly FileEntry[];
  onAttach: () => void;
  onRemove: (position: number) => void;
}

/** `renderFilesInput`. */
export function FilesInput({ field, files, onAttach, onRemove }: FilesInputProps) {
  const color = appConfig.color1 ?? FALLBACK_COLOUR;
  const name = field.name ?? '';
  return (
    <View style={styles.box} testID="files-input">
      <View style={styles.header}>
        <TextRenderer style={styles.caption}>{name}</TextRenderer>
        {field.text ? <InfoSign title={name} text={field.text} color={color} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Прикрепить файл"
          testID="attach-file"
          hitSlop={8}
          onPress={onAttach}
          style={styles.attach}
        >
          <Sign color={color} cross={false} />
        </Pressable>
      </View>
      {files.length === 0 ? <TextRenderer style={styles.empty}>{NO_FILES}</TextRenderer> : null}
      {files.map((file, position) => (
        <View key={`${position}:${file.uri}`} style={styles.row} testID="attached-file">
          <TextRenderer style={styles.fileName}>{file.originFileName}</TextRenderer>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Удалить ${file.originFileName}`}
            hitSlop={8}
            onPress={() => onRemove(position)}
          >
            <Sign color="#7e7e7e" cross />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  caption: { fontSize: 14, color: 'rgba(0, 0, 0, 0.5)' },
  attach: { marginLeft: 'auto' },
  empty: { fontSize: 14, color: '#7e7e7e', paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e7e7e7',
  },
  fileName: { fontSize: 15, color: 'black', flexShrink: 1 },
});
