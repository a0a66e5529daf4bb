// The reply of a requisites, statement or receipt file: the name of the file under the download path.
import * as v from 'valibot';
import { nonEmptyText } from './names';
import { record } from './shapes';

export const requisitesReply = record({ file: nonEmptyText });

export type RequisitesReply = v.InferOutput<typeof requisitesReply>;

/** The reply after the action: `fileName` the name as received, `file` its whole address. */
export const requisitesFileSchema = record({ file: v.string(), fileName: v.string() });

export type RequisitesFile = v.InferOutput<typeof requisitesFileSchema>;
