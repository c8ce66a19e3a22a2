/*
 * Loads the patient cards on mount, takes the one flagged as default and fetches its check-in
 * list, which becomes the cards on the page. Tapping a pending card only opens a confirmation
 * dialog; confirming it sends the request through the busy guard, and a second dialog reports the
 * result. The stored cardNo joins the two halves: loading sets it, and the check-in request sends
 * it with the registration id.
 */
import { useEffect, useState } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PatientAPI } from '../../api/patientApi';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { BarCodeView } from '../../components/CodeViews';
import { Empty } from '../../components/Empty';
import { RecordCard } from '../../components/RecordCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { SimpleButton } from '../../components/SimpleButton';
import { Status } from '../../exception/apiResponse';
import { push } from '../../navigation/navigation';
import { checkInCards, checkInSets, type CheckInCard } from './checkInCards';
import './clinicPages.css';

const ACCENT = '#FB7217';
const FOOTER_BUTTON = { color: '#FFFFFF', fontSize: 13 };

/** "门诊报到": the default patient's registrations of the day, checked in one at a tap. */
export function CheckIn() {
  const [cards, setCards] = useState<CheckInCard[]>([]);
  const [cardNo, setCardNo] = useState('');
  const { run } = useBusyGuard();

  useEffect(() => {
    // Checked after each await, because the page may be left between the two requests.
    let open = true;
    void (async () => {
      const patients = await PatientAPI.patientList();
      if (!open || patients.status !== Status.COMPLETED) return;
      // The first card with flag '1' is taken. Without one, no list is requested and the page
      // keeps its empty message.
      const patient = patients.data.patientList.find((card) => card.defaultFlag === '1');
      if (!patient) return;
      // Stored before the list is awaited, so the card number is already there when the first
      // tappable card appears.
      setCardNo(patient.userJKK);
      const answer = await OutPatientServiceAPI.checkInList(patient.userJKK);
      if (!open || answer.status !== Status.COMPLETED) return;
      const { pending, done } = checkInSets(answer.data);
      setCards(checkInCards(pending, done));
    })();
    return () => {
      open = false;
    };
  }, []);

  const checkIn = (registerId: string) =>
    void run(async () => {
      const answer = await OutPatientServiceAPI.checkIn(cardNo, registerId);
      if (answer.status !== Status.COMPLETED) return;
      // A completed response can still be a refusal. Only retCode '0' counts as checked in; any
      // other code shows retMsg and gives the confirm button no navigation.
      const done = answer.data.retCode === '0';
      Alert.showAlert(done ? '报到成功' : answer.data.retMsg, {
        title: '报到提示',
        confirm: '确认',
        onConfirm: done ? () => void push('/query/line') : undefined,
      });
    });

  const askCheckIn = (registerId: string) =>
    Alert.showAlert('请您确认是否已携带【病历本】，如未携带请自行前往自助机或收费窗口进行购买，避免延误就诊，谢谢！', {
      title: '确认是否进行报到',
      confirm: '确认',
      onConfirm: () => checkIn(registerId),
    });

  return (
    <div className="clinic-page">
      <SimpleAppBar.Light title="门诊报到" />
      {cards.length === 0 ? (
        <Empty message="当前无报到信息" />
      ) : (
        <div className="clinic-list">
          {cards.map((card, index) => {
            // A registerId marks a card as still to be checked in. This test is also what makes
            // the non-null assertion in the tap handler hold.
            const pending = card.registerId !== undefined;
            const button = pending ? (
              <SimpleButton text="点击报到" textStyle={FOOTER_BUTTON} backgroundColor={ACCENT} onTap={() => askCheckIn(card.registerId!)} />
            ) : (
              <SimpleButton text="已报到" textStyle={FOOTER_BUTTON} backgroundColor="#BBBBBB" />
            );
            return (
              <div key={index} data-testid="check-in-card">
                <RecordCard
                  item={{ ...card.item, button }}
                  isShowBarCode={<BarCodeView text={card.cardNo} />}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
