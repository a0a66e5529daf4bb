// The "processDocument" step that the approval act and document confirmation send with the SMS code.
import { execute } from '../../core/api/documentExecution';
import { describeFailure, isReplyFailure, type ServerReply } from '../../core/request/failures';
import { logger } from '../../platform';

export const REQUEST_FAILED_TEXT = 'Ошибка выполнения запроса';

/** Answers the reply; a failure with a result code answers its reply, any other failure the code -1. */
export async function processSign(basePath: string, idDocument: unknown, code: string): Promise<ServerReply> {
  try {
    return await execute(basePath, {
      sidRequest: 'processDocument',
      idDocument,
      parameters: [
        { name: 'Идентификатор документа', type: 'int', value: idDocument },
        { name: 'Код подтверждения', type: 'string', value: code },
      ],
    });
  } catch (failure) {
    if (isReplyFailure(failure)) return failure.reply;
    logger.warn(`processDocument: ${describeFailure(failure)}`);
    return { codeResult: -1, textResult: REQUEST_FAILED_TEXT };
  }
}
