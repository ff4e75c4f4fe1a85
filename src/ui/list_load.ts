import { useState, type Dispatch, type SetStateAction } from 'react';
import type { ServiceAnswer } from '../networkClient/service_answer';
import { useLoadOnce, useOperation, type Operation } from '../operation/run_operation';

export interface ListLoad<T> {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** Set while the list loads; the page's other requests may set it too. */
  isProcessing: boolean;
  setIsProcessing: (busy: boolean) => void;
}

/**
 * A list page's load: one request per opening, behind the loading dialog, before the first frame; on
 * success the list is what `read` takes from the answer (it may take the page's other values too), on
 * failure "message" shows in "Info" and the list stays as it was.
 */
export function useListLoad<T>(call: Operation['call'], read: (answer: ServiceAnswer) => T[]): ListLoad<T> {
  const run = useOperation();
  const [items, setItems] = useState<T[]>([]);
  const [isProcessing, setIsProcessing] = useState(false);
  useLoadOnce(
    () =>
      void run({
        call,
        setProcessing: setIsProcessing,
        loadingDialog: true,
        success: 'none',
        onSuccess: (answer) => setItems(read(answer)),
      }),
  );
  return { items, setItems, isProcessing, setIsProcessing };
}
