/*
 * Loads the expert groups and hands them to TwoPaneList, with small accessor functions telling it
 * how to read a group and a doctor. Choosing a doctor opens the web page route with an address
 * that doctorPage builds from the doctor's idDoc.
 */
import { Synthesize } from '../../api/synthesize';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import { useLoadedList } from './loadedList';
import { doctorPage } from './platformPages';
import { TwoPaneList } from './TwoPaneList';

/** The hospital's experts by profession; a tap opens the expert's page. */
export function ExpertIntroduction() {
  const groups = useLoadedList(Synthesize.getDoctorList);

  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="专家列表" />
      <TwoPaneList
        groups={groups}
        groupName={(group) => group.professional}
        members={(group) => group.list}
        memberName={(doctor) => doctor.doctorname}
        onMember={(doctor) => void push('/web', { params: { title: '专家介绍', url: doctorPage(doctor.idDoc) } })}
        emptyText="暂无专家信息"
      />
    </div>
  );
}
