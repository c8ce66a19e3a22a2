import { useEffect, useRef, useState } from 'react';
import { MessageApi } from '../../api/messageApi';
import { useBusyGuard } from '../../components/busyGuard';
import { Empty } from '../../components/Empty';
import { GrowingRows } from '../../components/GrowingRows';
import { PagedLoads } from '../../components/pagedLoads';
import { PublicMethods } from '../../components/publicMethods';
import { RefreshAndPull, RefreshController } from '../../components/RefreshAndPull';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { PageList } from '../../models/message';
import { Patient } from '../../models/patient';
import { PrefKeys, prefs } from '../../platform/prefs';
import type { MessageNotificationProps } from '../../routes/pageProps';
import { debugLog } from '../../utils/debugLog';
import { ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { listenerToDo } from './noticeDispatch';
import { NotifyCard } from './NotifyCard';
import './messageNotification.css';

/** The stored default patient; every field empty when none (or nothing readable) is stored. */
function defaultPatient(): Patient {
  return prefs.readRecord(PrefKeys.defaultPatient, Patient) ?? Patient.create();
}

/** The notices of one category for the default patient, page by page, in the order the service sends them. */
export function MessageNotification({ title, type, iconPath }: MessageNotificationProps) {
  const [controller] = useState(() => new RefreshController());
  const [list, setList] = useState<{ notices: readonly PageList[]; start: number }>({ notices: [], start: 0 });
  const paging = useRef<PagedLoads<PageList> | null>(null);
  const patient = useRef<Patient>(Patient.create());
  // One notice at a time: a quick second tap opens its page no second time.
  const { run } = useBusyGuard();

  useEffect(() => {
    const loads = new PagedLoads<PageList>({
      controller,
      fetch: async (pageNo) => {
        patient.current = defaultPatient();
        const answer = await MessageApi.getPushList(pageNo, patient.current.pcode, type);
        return answer.status === Status.COMPLETED ? answer.data.data.pageList : undefined;
      },
      // No end: an empty page adds nothing, and the next pull asks for the page after it.
      onRecords: (notices, start) => setList({ notices, start }),
    });
    paging.current = loads;
    void loads.load(1);
    return () => {
      loads.dispose();
      // The message centre counts its notices again.
      ProgressEventBus.fire(new ChangeCount());
    };
  }, [controller, type]);

  const reload = () => {
    const loads = paging.current;
    if (!loads?.alive) return;
    loads.restart();
    setList({ notices: [], start: loads.start });
    void loads.load(1);
    PublicMethods.getCount().catch((error: unknown) => debugLog('recount of unread messages failed', error));
  };

  const onTap = (notice: PageList) =>
    void run(async () => {
      // Whatever the mark's outcome, the notice opens.
      await MessageApi.readMsg(notice.idFlag);
      await listenerToDo(notice, patient.current, reload);
    }).catch((error: unknown) => debugLog('a notice did not open', error));

  return (
    <div className="notice-page">
      <SimpleAppBar.Light title={title} />
      <RefreshAndPull controller={controller} onRefresh={() => paging.current?.pullDown()} onLoading={() => paging.current?.pullUp()}>
        {list.notices.length === 0 ? (
          <div className="notice-page-empty">
            <Empty message="暂无相关信息" widthFactor={0.5} />
          </div>
        ) : (
          <div className="notice-page-list">
            <GrowingRows count={list.notices.length} list={list.start}>
              {(index) => {
                const notice = list.notices[index];
                return <NotifyCard iconPath={iconPath} title={notice.title} text={notice.msg} date={notice.createDate} unread={notice.isRead === 0} onTap={() => onTap(notice)} />;
              }}
            </GrowingRows>
          </div>
        )}
      </RefreshAndPull>
    </div>
  );
}
