/*
 * Lists the contracts a login may enter and signs in to the one pressed. The press sends the
 * contract's id with the username, and a good reply goes to the parent together with that id. The
 * page keeps no state of its own: the list and the busy flag both come from the parent.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { describeFailure } from '../../core/request/failures';
import { logger } from '../../platform';
import type { AuthContract, AuthContractReply } from '../../core/replies/auth';
import { TextRenderer } from '../../core/components/TextRenderer';
import { authContract } from '../coreAuthClient';
import { coreUiColor } from '../../core/coreUiColor';
import { UserCircleIcon } from './icons';

export interface ContractSelectPageProps {
  contracts?: readonly AuthContract[];
  username: string;
  /**
   * Called only after a successful contract login, with the id exactly as it stood in the list.
   */
  onAuthContract: (id: AuthContract['id'], reply: AuthContractReply) => unknown;
  /**
   * Set by the parent; a press here does not switch it on. While true it disables the buttons and
   * draws the cover.
   */
  loading?: boolean;
}

/** One button per contract of the password login; a press signs in to that contract. */
export function ContractSelectPage({
  contracts = [],
  username,
  onAuthContract,
  loading = false,
}: ContractSelectPageProps) {
  const choose = (contract: AuthContract) => {
    // The id goes to the bank as the password login gave it.
    authContract(contract.id, false, undefined, username).then(
      (reply) => onAuthContract(contract.id, reply),
      // A refusal has had the client's alert; the customer may choose again.
      (failure: unknown) => logger.warn(`Contract login failed: ${describeFailure(failure)}`),
    );
  };

  // Keys join id and position, such as "2001-0", so a repeated id still gives distinct keys. A
  // contract without a name gets an empty label.
  return (
    <View style={styles.page} testID="contract-select-page">
      <ScrollView contentContainerStyle={styles.list}>
        {contracts.map((contract, index) => (
          <Pressable
            key={`${String(contract.id)}-${index}`}
            accessibilityRole="button"
            onPress={() => choose(contract)}
            disabled={loading}
            style={styles.contract}
          >
            <UserCircleIcon color={coreUiColor()} />
            <TextRenderer style={styles.name}>{contract.name ?? ''}</TextRenderer>
          </Pressable>
        ))}
      </ScrollView>
      {loading ? (
        <View style={styles.cover} testID="contract-select-loading">
          <ActivityIndicator size="large" color={coreUiColor()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingVertical: 24, paddingHorizontal: 16 },
  contract: {
    alignItems: 'center',
    paddingVertical: 16,
    marginBottom: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e7e7e7',
  },
  name: { marginTop: 8, fontSize: 16, color: '#333333', textAlign: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
