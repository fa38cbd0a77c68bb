import { useCallback, useState } from 'react';
import { showToast } from '#/ui/controls';

/**
 * The photo a form was last sent without: its card is marked until it has one, and the message
 * shows at the foot of the screen, clear of the form's heading.
 */
export function useMissingPhoto<Field extends string>() {
  const [missingField, setMissingField] = useState<Field>();
  const reportMissing = useCallback((field: Field, message: string) => {
    setMissingField(field);
    showToast({ type: 'error', text1: message, position: 'bottom' });
  }, []);
  return { missingField, reportMissing };
}
