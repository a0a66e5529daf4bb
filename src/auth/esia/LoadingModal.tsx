// A see-through cover with a spinner that takes every touch while the identity-service screens wait.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { coreUiColor } from '../../core/coreUiColor';

export function LoadingModal({ loading }: { loading: boolean }) {
  return (
    <Modal transparent animationType="none" visible={loading}>
      <View style={styles.cover} testID="loading-modal">
        <ActivityIndicator size="large" color={coreUiColor()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(100,100,100,0.2)' },
});
