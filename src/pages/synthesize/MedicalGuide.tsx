/*
 * Loads the area groups and shows them through TwoPaneList. Choosing an area passes its guide to
 * the picture guide route under the name `url`; PictureGuide reads that parameter as JSON text,
 * not as an address to open.
 */
import { Synthesize } from '../../api/synthesize';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import { useLoadedList } from './loadedList';
import { TwoPaneList } from './TwoPaneList';

/** The hospital's areas by group; a tap opens the area's questions and answers. */
export function MedicalGuide() {
  const groups = useLoadedList(Synthesize.getHospital);

  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="就医指南" />
      <TwoPaneList
        groups={groups}
        groupName={(group) => group.areaGroupName}
        members={(group) => group.areas}
        memberName={(area) => area.areaName}
        onMember={(area) => void push('/synthesize/picture/guide', { params: { url: area.guide } })}
        emptyText="暂时无就医指南"
      />
    </div>
  );
}
