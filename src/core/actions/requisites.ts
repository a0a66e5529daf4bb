// The requisites and statement files of a product, and the printed receipts chosen by id: one reply shape.
import { actionTypes } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import { operation } from '../request/operation';
import { requisitesReply, type RequisitesFile, type RequisitesReply } from '../replies/requisites';
import type { AppThunk } from '../store';
import { asynchronous, failWith, post } from './serverAction';

const { ProductPage } = actionTypes;

/**
 * A requisites or statement file: `fileName` keeps the name as received, `file` becomes its address. The callback
 * gets a copy of the changed reply before the success type is put.
 */
export function requisitesRequest(
  route: string,
  data: Record<string, unknown>,
  callback: (reply: RequisitesFile) => void,
): AppThunk<Promise<RequisitesReply | undefined>> {
  return post(operation(route, requisitesReply), {
    data,
    requestType: ProductPage.ACCOUNT_DETAILS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const changed: RequisitesFile = Object.assign(reply, { fileName: reply.file, file: getPathFile() + reply.file });
      callback({ ...changed });
      dispatch({
        type: ProductPage.ACCOUNT_DETAILS_SUC,
        accountDetailsFile: changed.file,
        accountDetailsData: { ...changed },
      });
    }),
    onError: failWith(ProductPage.ACCOUNT_DETAILS_FAI),
  });
}
