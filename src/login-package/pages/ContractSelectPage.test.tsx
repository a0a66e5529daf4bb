import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { ServerReplyError } from '../../core/request/failures';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { authContract } from '../coreAuthClient';
import { ContractSelectPage } from './ContractSelectPage';

vi.mock('../coreAuthClient', async (original) => ({
  ...(await original<typeof import('../coreAuthClient')>()),
  authContract: vi.fn(),
}));

const authContractMock = vi.mocked(authContract);

const CONTRACTS = [
  { id: '2001', name: 'Договор № 2001', image: 'x' },
  { id: '2002', name: 'Договор № 2002', image: 'y' },
];

beforeEach(() => {
  installMemoryPlatform();
  authContractMock.mockReset();
});

test('one button per contract, in order; a press logs in with the login and hands the reply on', async () => {
  const reply = { codeResult: 0, id: '2002' };
  authContractMock.mockResolvedValue(reply);
  const onAuthContract = vi.fn();
  render(<ContractSelectPage contracts={CONTRACTS} username="multi" onAuthContract={onAuthContract} />);
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.textContent)).toEqual(['Договор № 2001', 'Договор № 2002']);
  await act(async () => {
    fireEvent.click(screen.getByText('Договор № 2002'));
    await Promise.resolve();
  });
  expect(authContractMock).toHaveBeenCalledWith('2002', false, undefined, 'multi');
  expect(onAuthContract).toHaveBeenCalledWith('2002', reply);
});

test('a refused contract login leaves the page as it is, and another contract may be chosen', async () => {
  authContractMock.mockRejectedValueOnce(new ServerReplyError({ codeResult: 1, textResult: 'Договор не найден' }, 1));
  authContractMock.mockResolvedValueOnce({ codeResult: 0 });
  const onAuthContract = vi.fn();
  render(<ContractSelectPage contracts={CONTRACTS} username="multi" onAuthContract={onAuthContract} />);
  await act(async () => {
    fireEvent.click(screen.getByText('Договор № 2001'));
    await Promise.resolve();
  });
  expect(onAuthContract).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.click(screen.getByText('Договор № 2002'));
    await Promise.resolve();
  });
  expect(onAuthContract).toHaveBeenCalledWith('2002', { codeResult: 0 });
});

test('while a login step runs the cover takes the presses; an empty list draws an empty page', () => {
  const { rerender } = render(
    <ContractSelectPage contracts={CONTRACTS} username="multi" onAuthContract={vi.fn()} loading />,
  );
  expect(screen.getByTestId('contract-select-loading')).toBeTruthy();
  fireEvent.click(screen.getByText('Договор № 2001'));
  expect(authContractMock).not.toHaveBeenCalled();
  rerender(<ContractSelectPage username="multi" onAuthContract={vi.fn()} />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
