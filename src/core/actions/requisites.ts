// The requisites and statement files of a product, and the printed receipts chosen by id: one reply shape.
import { actionTypes } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import type { ServerReply } from '../request/failures';
import type { AppThunk } from '../store';
import { replyRecord, requiredText, type ReplyRecord } from '../replies/read';
import { asynchronous, failWith, post } from './serverAction';

const { ProductPage } = actionTypes;

/**
 * A requisites or statement file: `fileName` keeps the name as received, `file` becomes its address. The callback
 * gets a copy of the changed reply before the success type is put.
 */
export function requisitesRequest(
  route: string,
  operation: string,
  data: Record<string, unknown>,
  callback: (reply: ReplyRecord) => void,
): AppThunk<Promise<ServerReply | undefined>> {
  return post(route, {
    data,
    requestType: ProductPage.ACCOUNT_DETAILS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, operation);
      const fileName = requiredText(record, 'file', operation);
      record.fileName = fileName;
      record.file = getPathFile() + fileName;
      callback({ ...record });
      dispatch({
        type: ProductPage.ACCOUNT_DETAILS_SUC,
        accountDetailsFile: record.file,
        accountDetailsData: { ...record },
      });
    }),
    onError: failWith(ProductPage.ACCOUNT_DETAILS_FAI),
  });
}
