/*
 * Finds the patient card flagged as default, asks the outpatient service for that patient's queue
 * and draws one card per entry, or the empty message when there are none. One function, getList,
 * serves both the first load on mount and each tap on a card. The patient it finds is kept in a
 * ref, so later runs go straight to the queue request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PatientAPI } from '../../api/patientApi';
import { Empty } from '../../components/Empty';
import { QueryList } from '../../components/QueryList';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { Patient } from '../../models/patient';
import type { QueueList } from '../../models/waitingQueue';
import '../outpatient_service/clinicPages.css';

/** "候诊队列": where the default patient stands in the clinic's waiting queues; a tap on the count reloads. */
export function QueryLine() {
  const [entries, setEntries] = useState<readonly QueueList[]>([]);
  // Loaded once; every refresh asks for this patient's queue.
  const patient = useRef<Patient | null>(null);
  // A ref rather than state: getList keeps the same identity and still reads the current value
  // after its awaits.
  const mounted = useRef(true);

  const getList = useCallback(async () => {
    if (!patient.current) {
      const patients = await PatientAPI.patientList();
      // The ref stays null on this path, so another run of getList would look the patient up
      // again.
      if (patients.status !== Status.COMPLETED) return;
      patient.current = patients.data.patientList.find((card) => card.defaultFlag === '1') ?? null;
      if (!patient.current) return;
    }
    const answer = await OutPatientServiceAPI.getNewPatientQueue(patient.current.userJKK);
    // A failed answer empties the list instead of leaving old queue positions on screen.
    if (mounted.current) setEntries(answer.status === Status.COMPLETED ? answer.data.queueList : []);
  }, []);

  useEffect(() => {
    // Set again on each run because refs outlive the cleanup: under StrictMode's mount, cleanup,
    // mount in development, a flag left false would drop the answers.
    mounted.current = true;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  return (
    <div className="clinic-page">
      <SimpleAppBar.Light title="候诊队列" />
      {entries.length === 0 ? (
        <Empty message="没有候诊队列" widthFactor={0.5} />
      ) : (
        <div className="query-line-list">
          {entries.map((entry, index) => (
            <div key={index} data-testid="queue-card">
              <QueryList time={entry.timeName} text="为避免过号，请及时前往诊间" queue={entry} onTap={() => void getList()} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
