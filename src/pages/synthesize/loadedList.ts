import { useEffect, useState } from 'react';
import { Status, type ApiResponse } from '../../exception/apiResponse';

/** The "list" of an answer asked for once when the page opens; empty until it comes, or when it fails. */
export function useLoadedList<T>(load: () => Promise<ApiResponse<{ readonly list: readonly T[] }>>): readonly T[] {
  const [list, setList] = useState<readonly T[]>([]);
  useEffect(() => {
    let alive = true;
    void load().then((answer) => {
      if (alive && answer.status === Status.COMPLETED) setList(answer.data.list);
    });
    return () => {
      alive = false;
    };
    // Asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}
