// The files attached to a document field: a dashed frame with the field's name, a row per file with its type
// picture and a remove cross, the upload control and, when the field wants a least number, the counter.
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import type {
  AttachedFilesListProps as RendererProps,
  FieldInputHandle,
} from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';
import { getFileIconByName } from './fileIcon';
import { FileTypeIcon, ScriptFileIcon, UploadIcon } from './FileIcons';

/**
 * Exported so that the tests look for the upload control by the same text that is drawn.
 */
export const UPLOAD_TEXT = 'Загрузить файл';
const CROSS_COLOUR = '#f27c2d';

export interface AttachedFilesListProps extends Partial<Omit<RendererProps, 'ref'>> {
  ref?: Ref<FieldInputHandle>;
}

/**
 * Keeps no state: the rows come from `files`, and adding or removing is left to the callbacks, so
 * the list changes only when new props arrive. `removeFile` gets the position in `files` as
 * currently drawn, counted from 0. The position is also part of each row's key, so the same file
 * attached twice still has two different keys.
 */
export function AttachedFilesList({
  files = [],
  name = '',
  text,
  minSize,
  maxSize = 0,
  isValid = true,
  readOnly = false,
  addFile,
  removeFile,
  onFocus,
  ref,
}: AttachedFilesListProps) {
  const focus = () => onFocus?.();
  // Focusing from outside only calls `onFocus`; unlike a press on the upload control, it does not
  // ask for a file.
  useImperativeHandle(ref, () => ({ focus }));
  // A `maxSize` of 0 means no limit. With a maximum of 2, one file leaves the control in place and
  // two take it away. `minSize` has no say here; it only brings up the counter, such as "Загружено
  // 1 из 3".
  const allowNewFiles = !readOnly && (maxSize === 0 || files.length < maxSize);
  return (
    <View style={[styles.frame, { borderColor: isValid ? 'grey' : 'red' }]} testID="attached-files">
      <View style={styles.heading}>
        <ScriptFileIcon />
        <TextRenderer style={styles.name}>{name}</TextRenderer>
        {text ? <InfoSign title={name} text={text} color={brandColour()} /> : null}
      </View>
      {files.map((file, position) => (
        <View key={`${position}:${file.uri}`} style={styles.row} testID={`attached-file-${position}`}>
          <View style={styles.file}>
            <FileTypeIcon icon={getFileIconByName(file.name)} />
            <TextRenderer style={styles.fileName}>{file.name}</TextRenderer>
          </View>
          {readOnly ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Удалить ${file.name}`}
              hitSlop={8}
              onPress={() => removeFile?.(position)}
            >
              <TextRenderer style={styles.cross}>✕</TextRenderer>
            </Pressable>
          )}
        </View>
      ))}
      {allowNewFiles ? (
        <Pressable
          accessibilityRole="button"
          testID="attach-file"
          style={styles.upload}
          onPress={() => {
            // The field takes the focus before the file is asked for; the tests hold this order.
            focus();
            addFile?.();
          }}
        >
          <TextRenderer style={styles.grey}>{UPLOAD_TEXT}</TextRenderer>
          <UploadIcon />
          {minSize ? (
            <TextRenderer style={styles.grey} testID="attached-counter">
              {`Загружено ${files.length} из ${minSize}`}
            </TextRenderer>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The frame has no colour here because it depends on `isValid` and is added where the frame is
 * drawn.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, padding: 12, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 14, color: 'grey', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  file: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  fileName: { fontSize: 14, color: 'black', flexShrink: 1 },
  cross: { fontSize: 22, color: CROSS_COLOUR, paddingHorizontal: 6 },
  upload: { alignItems: 'center', width: '100%', paddingVertical: 8, gap: 4 },
  grey: { fontSize: 13, color: 'grey' },
});
