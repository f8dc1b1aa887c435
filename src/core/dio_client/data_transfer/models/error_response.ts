import { devLog } from '../../utils/dev_log';
import { valueText } from '../value_text';

/** The "error" member of a failed answer: validation messages by field. */
export class ErrorResponse {
  constructor(readonly errors: Record<string, unknown>) {}

  /** Every message in field order; a list adds each of its texts. */
  getErrorMessages(): string[] {
    const messages: string[] = [];
    for (const value of Object.values(this.errors)) {
      if (Array.isArray(value)) for (const item of value) messages.push(valueText(item));
      else messages.push(valueText(value));
    }
    // The server's messages may repeat what the customer sent: development builds only.
    devLog('--------------------------------');
    devLog(messages);
    devLog('--------------------------------');
    return messages;
  }
}
