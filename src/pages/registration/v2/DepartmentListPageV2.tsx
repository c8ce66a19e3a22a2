/*
 * Loads the department catalogue once on mount and builds each tab's blocks from it, while a name
 * search that finds doctors replaces the blocks in all tabs with one shared list. The special tab
 * keeps its own view state, because a tap there can swap the list for the specialties of one
 * department until the tab is entered again. Clicking a tab sets the scroll position of the pages
 * and swiping reports one back; both go through `changeTab`, which drops the results and any
 * search under way. Booking taps first ask for a department's guide and then hand the navigation
 * to `withGuide`.
 */
import { useEffect, useRef, useState } from 'react';
import { RegistrationAPI } from '../../../api/registrationApi';
import { useBusyGuard } from '../../../components/busyGuard';
import { DepartmentListV2 } from '../../../components/DepartmentList';
import { DepartmentListTabIndicator } from '../../../components/DepartmentListTabIndicator';
import type { DoctorItem } from '../../../components/doctorItem';
import { DoctorList } from '../../../components/DoctorList';
import { useLatestRequest } from '../../../components/latestRequest';
import { SearchBarV1 } from '../../../components/SearchBarV1';
import { SimpleAppBar } from '../../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../../components/TapHideKeyboard';
import { Status } from '../../../exception/apiResponse';
import { DepartmentEntityV2, DepartmentItemV2, entryFor, type KeyedEntries } from '../../../models/department';
import { push } from '../../../navigation/navigation';
import { bookingParams, doctorOfSearch, scheduleParams, withGuide } from '../bookingDoctors';
import './departmentListV2.css';

/**
 * The order is tied to the numbers below: a page shows tab `index + 1` and sits `index` page
 * widths from the left, so a reordered title needs its constant changed too.
 */
const TABS = ['就诊预约', '特需门诊', '团队门诊', '当天门诊'] as const;
/** Tab numbers, 1 to 4 in the order of `TABS`. */
const COMMON = 1;
const SPECIAL = 2;
const TEAM = 3;
const TODAY = 4;
/** Special departments whose doctors are booked by specialty. */
const BY_SPECIALTY = ['1109', '635'];
/**
 * Title of the one block that stands for a drilled-in department.
 */
const SPECIALTY_GROUP = '医生专业';

/**
 * `parents` gives the order and titles of the blocks, and `departments` is looked up by the
 * `deptId` of a parent. A parent without an entry under its id is not shown.
 */
interface SpecialView {
  parents: readonly DepartmentItemV2[];
  departments: KeyedEntries<DepartmentItemV2[]>;
}

function fullSpecialView(catalogue: DepartmentEntityV2): SpecialView {
  return { parents: catalogue.parentDeptItems, departments: catalogue.speciallyDeptList };
}

/**
 * With name "眼后段中心" and no address this gives "眼后段中心" in the special tab and "眼后段中心()" in the
 * others. Null names and addresses count as empty.
 */
function blockTitle(parent: DepartmentItemV2, tab: number): string {
  const name = parent.deptName ?? '';
  const address = parent.address ?? '';
  return tab === SPECIAL && address === '' ? name : `${name}(${address})`;
}

/** The department catalogue of the booking road in four tabs, with an expert search by name. */
export function DepartmentListPageV2() {
  const [tab, setTab] = useState(COMMON);
  const [catalogue, setCatalogue] = useState(() => DepartmentEntityV2.create());
  // Unset until the catalogue is there.
  const [special, setSpecial] = useState<SpecialView | null>(null);
  // True while `special` holds the specialties of one department. It has to change together with
  // `special`, since a tap reads the parent id from there when this is set.
  const [drilled, setDrilled] = useState(false);
  // Shared by all tabs. An empty array means "show the blocks", so a search that finds nobody
  // shows them as well.
  const [results, setResults] = useState<readonly DoctorItem[]>([]);
  const searches = useLatestRequest();
  // A row asks the platform, then opens its page: one row at a time, so a quick second tap opens no second page.
  const { guard } = useBusyGuard();
  const pages = useRef<HTMLDivElement>(null);
  // Holds the current tab outside the render. A click updates it before it scrolls, so the scroll
  // event that follows finds the same number and does not count as a second change.
  const tabRef = useRef(tab);
  const barRef = useRef<HTMLDivElement>(null);
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a page that is gone.
    let alive = true;
    void RegistrationAPI.deptListV2().then((answer) => {
      if (!alive || answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
      setCatalogue(answer.data);
      setSpecial(fullSpecialView(answer.data));
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = () => setBarWidth(bar.clientWidth);
    measure();
    // Where `ResizeObserver` does not exist, the single measurement above stands.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(bar);
    return () => observer?.disconnect();
  }, []);

  const changeTab = (next: number) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    // A search still under way belongs to the tab that was left.
    searches.begin();
    setResults([]);
    // The reset happens on entering the special tab, not on leaving it, so the drilled view lasts
    // while other tabs are visited.
    if (next === SPECIAL && drilled) {
      setSpecial(fullSpecialView(catalogue));
      setDrilled(false);
    }
  };

  const selectTab = (next: number) => {
    changeTab(next);
    const el = pages.current;
    // With pages 375 wide, tab 3 scrolls to 750. This also runs when the tab is unchanged, which
    // brings a half-swiped page back into line.
    if (el) el.scrollLeft = (next - 1) * el.clientWidth;
  };

  const onSwipe = () => {
    const el = pages.current;
    // A width of zero, as before layout, would make the division below yield no usable page
    // number.
    if (!el || el.clientWidth === 0) return;
    // At width 375 a `scrollLeft` of 750 is position 2 and so tab 3, while 700 gives about 1.87,
    // too far from a whole page to count.
    const position = el.scrollLeft / el.clientWidth;
    // Only a page that has snapped into place counts.
    if (Math.abs(position - Math.round(position)) < 0.02) changeTab(Math.round(position) + 1);
  };

  const search = async (text: string) => {
    // Begun before the empty check, so clearing the text also makes the answer of an earlier
    // search stale.
    const isLatest = searches.begin();
    if (text === '') {
      setResults([]);
      return;
    }
    const answer = await RegistrationAPI.searchByName(text);
    // A failed search leaves the previous results in place.
    if (!isLatest() || answer.status !== Status.COMPLETED) return;
    setResults(answer.data.list.map(doctorOfSearch));
  };

  const parentsParam = () => bookingParams.parents(catalogue.parentDept);

  // The tab number comes from the panel that was tapped, not from the `tab` state. The specialty
  // branch ends without navigation and the others go on to the guide, all within one guarded call.
  const onDepartment = guard(async (department: DepartmentItemV2, tabNumber: number) => {
    const deptId = department.deptId ?? '';
    if (tabNumber === SPECIAL && BY_SPECIALTY.includes(deptId)) {
      const answer = await RegistrationAPI.getDeptMajorInfo(deptId);
      if (answer.status !== Status.COMPLETED) return;
      // The department becomes the only parent and its specialties are listed under its id, so the
      // id can be recovered when one of them is tapped.
      setSpecial({
        parents: [DepartmentItemV2.create({ deptName: SPECIALTY_GROUP, deptId, address: '' })],
        departments: [[deptId, answer.data.majorList.map((major) => DepartmentItemV2.create({ deptName: major.majorName, deptId: major.majorId }))]],
      });
      setDrilled(true);
      return;
    }
    // For specialty 110902 under 1109 this is 1109. Elsewhere, even while the special tab is
    // drilled in, it is the tapped department's own id.
    const parentId = tabNumber === SPECIAL && drilled ? (special?.parents[0]?.deptId ?? '') : deptId;
    const answer = await RegistrationAPI.deptNotice(parentId);
    if (answer.status !== Status.COMPLETED) return;
    const path = tabNumber === SPECIAL ? '/registration/department/doctorMajor' : tabNumber === TODAY ? '/registration/department/doctorToday' : '/registration/department/doctor';
    const params = {
      deptCode: deptId,
      deptName: department.deptName ?? '',
      parentDeptId: parentId,
      parentDeptInfo: parentsParam(),
      isTodayRegist: String(tabNumber === TODAY),
      isTeam: String(tabNumber === TEAM),
    };
    withGuide(answer.data.result, () => void push(path, { params }));
  });

  const onDoctor = guard(async (doctor: DoctorItem) => {
    const answer = await RegistrationAPI.deptNotice(doctor.deptId);
    if (answer.status !== Status.COMPLETED) return;
    const params = { ...scheduleParams(doctor), parentDeptInfo: parentsParam() };
    withGuide(answer.data.result, () => void push('/registration/doctor/scheduleV2', { params }));
  });

  const blocksOf = (tabNumber: number) => {
    let parents: readonly DepartmentItemV2[];
    let departments: KeyedEntries<DepartmentItemV2[]>;
    if (tabNumber === SPECIAL) {
      if (!special) return [];
      ({ parents, departments } = special);
    } else {
      parents = catalogue.parentDeptItems;
      departments = tabNumber === TEAM ? catalogue.teamDeptList : catalogue.commonDeptList;
    }
    // A missing list drops the block and an empty one keeps its title. The index is part of the
    // key, so parents with equal or null ids still get distinct keys.
    return parents.flatMap((parent, index) => {
      const list = entryFor(departments, parent.deptId);
      if (list === undefined) return [];
      return [
        <DepartmentListV2
          key={`${parent.deptId ?? ''}-${index}`}
          title={blockTitle(parent, tabNumber)}
          departments={list}
          onTap={(department) => onDepartment(department, tabNumber)}
        />,
      ];
    });
  };

  // Zero until the bar has been measured, which keeps the indicator out. A bar 362 wide gives tabs
  // of 90, so the indicator of tab 3 starts at 180.
  const tabWidth = barWidth > 0 ? (barWidth - 2) / TABS.length : 0;
  return (
    <TapHideKeyboard>
      <div className="dept-v2">
        <SimpleAppBar.Light title="选择科室" />
        <div className="dept-v2-tabs-wrap">
          <div className="dept-v2-tabs" ref={barRef} role="tablist">
            {tabWidth > 0 && <DepartmentListTabIndicator rect={{ left: (tab - 1) * tabWidth, width: tabWidth, height: 34 }} tabCount={TABS.length} />}
            {TABS.map((title, index) => (
              <button key={title} type="button" role="tab" className="dept-v2-tab app-hit" aria-selected={tab === index + 1} onClick={() => selectTab(index + 1)}>
                {title}
              </button>
            ))}
          </div>
        </div>
        <div className="dept-v2-pages" ref={pages} onScroll={onSwipe}>
          {TABS.map((title, index) => (
            <div key={title} className="dept-v2-page" role="tabpanel" aria-label={title} data-tab={index + 1}>
              <SearchBarV1 onChanged={(text) => void search(text)} />
              {results.length > 0 ? (
                <DoctorList doctors={results} onTap={onDoctor} />
              ) : (
                <div className="dept-v2-blocks">{blocksOf(index + 1)}</div>
              )}
            </div>
          ))}
        </div>
      </div>
    </TapHideKeyboard>
  );
}
