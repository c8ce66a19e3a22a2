/*
 * Shows one of five sample screens, chosen by the view string given to the default export. The
 * sample data is built by small helpers that fill in defaults, so an entry states just what sets
 * it apart. Callbacks from the components end in a toast or in local state, which makes their
 * effect visible on the page. Totals are written out by hand beside the lines they belong to, so a
 * change to one needs a change to the other.
 */
import { useState, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { DepartmentList, DepartmentListV2 } from '../../components/DepartmentList';
import { DoctorCardSimple, DoctorCardWithDetail, DoctorCardWithDetailV2 } from '../../components/DoctorCard';
import { DOCTOR_AVATAR, DoctorItem } from '../../components/doctorItem';
import { DoctorList } from '../../components/DoctorList';
import { CellType, PickerModel, type CellItem } from '../../components/cellItem';
import type { IDCardItem } from '../../components/idCardItem';
import { InfoRegistrationCard } from '../../components/InfoRegistrationCard';
import { InspectCard } from '../../components/InspectCard';
import { groupByFeeKind, InventoryCard, InventoryHospitalCard } from '../../components/InventoryCard';
import { PAY_WAYS, PayWay } from '../../components/PayWay';
import { QueryList } from '../../components/QueryList';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { DepartmentItemV2 } from '../../models/department';
import { InventoryHospitalSort, InventoryHospitalSortInfo, InventoryRecordDetail, ItemInfo, Medicine } from '../../models/inventory';
import { InspectReportList } from '../../models/report';
import { QueueList } from '../../models/waitingQueue';

// A development page that shows the booking, clinic-day and fee components with sample content; simulated builds only.

const column = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The column style carries minHeight 0 here and on the scrolling boxes inside. Without it a flex
 * child won't shrink below its content, and the box would grow past the screen instead of
 * scrolling.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ ...column, background: '#F5F5F5' }}>
      <SimpleAppBar.Light title={title} />
      {children}
    </div>
  );
}

/**
 * Titles one group of samples; a title may hold live state, as the payment and queue sections
 * show.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 12 }}>
      <h3 style={{ margin: '0 15px 8px', fontSize: 13, fontWeight: 400, color: '#999999' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The given values are spread last and win over the defaults. A doctor without a department
 * therefore shows "专业：无", as the third one does.
 */
const doctor = (values: Partial<DoctorItem>) =>
  DoctorItem.create({ avatar: DOCTOR_AVATAR, address: '澄明眼科医院（总院）', deptId: '1101', url: '', department: '专业：无', ...values });

/**
 * The three entries differ in their info: a free date, fully booked, and not seeing patients; the
 * last also has an empty title. The date is two days after the module was loaded and doesn't move
 * while the page stays open.
 */
const DOCTORS = [
  doctor({ id: 'D1001', name: '李文华', title: '主任医师', department: '白内障超声乳化', service: '白内障与晶状体病科', info: `最近有号：${dayjs().add(2, 'day').format('YYYY-MM-DD')}` }),
  doctor({ id: 'D1002', name: '王静', title: '副主任医师', department: '青光眼', service: '青光眼科', info: '满诊' }),
  doctor({ id: 'D1003', name: '赵明远', title: '', service: '眼底病科', info: '停诊' }),
];

const dept = (deptId: string, deptName: string) => DepartmentItemV2.create({ deptId, deptName });
/**
 * Each title also serves as the React key of its block, so the titles must differ.
 */
const BLOCKS: [string, DepartmentItemV2[]][] = [
  ['门诊部(总院)', [dept('11', '白内障科'), dept('12', '青光眼科'), dept('13', '眼底病科'), dept('14', '角膜病科')]],
  ['视光中心(东院)', [dept('21', '验光配镜'), dept('22', '角膜塑形')]],
];

/**
 * The header sample overrides info on a copy of the second doctor, so the list above keeps showing
 * "满诊" for the same person.
 */
function Doctors() {
  return (
    <Page title="医生与科室">
      <div style={{ ...column, overflowY: 'auto', paddingBottom: 24 }}>
        <Section title="医生列表">
          <DoctorList doctors={DOCTORS} onTap={(d) => Toast.show(d.name)} />
        </Section>
        <Section title="排班页头部">
          <DoctorCardWithDetailV2 doctor={DOCTORS[0]} />
          <div style={{ height: 10 }} />
          <DoctorCardWithDetail doctor={{ ...DOCTORS[1], info: '擅长原发性青光眼的诊断与激光治疗' }} />
        </Section>
        <Section title="预约确认">
          <div style={{ padding: '0 15px' }}>
            <DoctorCardSimple doctor={DOCTORS[0]} />
          </div>
        </Section>
        <Section title="科室">
          {BLOCKS.map(([title, departments]) => (
            <div key={title} style={{ marginBottom: 10 }}>
              <DepartmentListV2 title={title} departments={departments} onTap={(d) => Toast.show(d.deptName ?? '')} />
            </div>
          ))}
          <DepartmentList
            departments={[
              { deptCode: '01', deptName: '小儿眼科与斜弱视科' },
              { deptCode: '02', deptName: '眼眶与眼整形科' },
            ]}
            onTap={(d) => Toast.show(d.deptName)}
          />
        </Section>
      </div>
    </Page>
  );
}

/**
 * Leaves out the call flag, visit flag and waiting number, which each use sets for its own stage
 * of the queue.
 */
const queue = (values: Partial<QueueList>) =>
  QueueList.create({ deptName: '青光眼科', diagnoseRoomName: '2楼3诊室', doctorName: '王静', patientName: '张晓明', timeName: '上午 09:00-09:30', ...values });

function ClinicDay() {
  // Shown in the section title until onChanged names a way to pay.
  const [way, setWay] = useState('未选择');
  // Counts the taps on the queue cards; all three raise the same number, and no queue data
  // changes.
  const [reloads, setReloads] = useState(0);
  const reports = [
    InspectReportList.create({ lismainFirstauditTime: '2026-12-20 10:12:30', lismainRepName: '眼部B超检查报告' }),
    InspectReportList.create({ lismainFirstauditTime: '2026-12-18 15:40:02', lismainRepName: '光学相干断层扫描（OCT）' }),
  ];
  // The three queue cards cover not yet called with three people waiting, called and already seen,
  // and called but not yet seen. Their index can be the key because the list never changes its
  // order or length.
  return (
    <Page title="缴费与候诊">
      <div style={{ ...column, overflowY: 'auto', paddingBottom: 24 }}>
        <Section title={`支付方式：${way}`}>
          <div style={{ background: '#FFFFFF' }}>
            <PayWay items={PAY_WAYS} onChanged={(item) => setWay(item.name)} />
          </div>
        </Section>
        <Section title={`候诊排队（已刷新 ${reloads} 次）`}>
          {[queue({ callFlag: '未叫号', visitFlag: '未接诊', waitingNum: '3' }), queue({ callFlag: '已叫号', visitFlag: '已接诊', doctorName: '陈立' }), queue({ callFlag: '已叫号', visitFlag: '未接诊' })].map(
            (q, i) => (
              <QueryList key={i} time={q.timeName} text="为避免过号，请及时前往诊间" onTap={() => setReloads((n) => n + 1)} queue={q} />
            ),
          )}
        </Section>
        <Section title="检查报告">
          <InspectCard reports={reports} onReport={(r) => Toast.show(r.lismainRepName ?? '')} onImage={() => Toast.show('查看图像')} />
        </Section>
      </div>
    </Page>
  );
}

/**
 * The arguments run fee kind, name, amount, count, unit. Numbers are given as text too, so a
 * swapped pair would still compile.
 */
const detail = (detailFee: string, detailName: string, detailAmout: string, detailCount: string, detailUnit: string) =>
  InventoryRecordDetail.create({ detailFee, detailName, detailAmout, detailCount, detailUnit });

/**
 * Lines of one fee kind stand apart, 西药费 in first and third place and 检查费 in second and fourth, so
 * the grouping has to gather them across the list. Amount times count gives 25 + 20 + 3 + 85 + 30
 * = 163, the total shown on the card.
 */
const OUTPATIENT = groupByFeeKind([
  detail('西药费', '左氧氟沙星滴眼液', '12.5', '2', '支'),
  detail('检查费', '眼压测量', '20', '1', '次'),
  detail('西药费', '玻璃酸钠滴眼液', '3', '1', '支'),
  detail('检查费', '眼底照相', '85', '1', '次'),
  detail('治疗费', '泪道冲洗', '30', '1', '次'),
]);

/**
 * The grouped result is spread into the card, so the fields groupByFeeKind returns are props of
 * InventoryCard.
 */
function Outpatient() {
  return (
    <Page title="清单明细">
      <InventoryCard hideSubtitle={false} kind="清单明细" totalText="163.00" subtitle="2026-12-20 10:30:12" {...OUTPATIENT} />
    </Page>
  );
}

/**
 * Each line is a tuple of name, unit price, unit, quantity and amount; the group's fee kind is
 * copied into every line. The group total is passed in and not summed up from the lines.
 */
const hospitalSort = (feeKindName: string, totalAmount: number, lines: [string, string, string, string, string][]) =>
  InventoryHospitalSort.create({
    feeKindName,
    totalAmount,
    list: lines.map(([name, unitPrice, unit, quantity, amount]) => InventoryHospitalSortInfo.create({ name, unitPrice, unit, quantity, amount, feeKindName })),
  });

/**
 * A function, so each call returns new objects and two views never share one list. The groups add
 * up to 100 + 45 + 236.8 = 381.8, the total of the day view.
 */
const daySorts = () => [
  hospitalSort('床位费', 100, [['普通病房床位费', '50', '天', '2', '100']]),
  hospitalSort('护理费', 45, [['二级护理', '15', '次', '3', '45']]),
  hospitalSort('西药费', 236.8, [['妥布霉素地塞米松滴眼液', '59.2', '支', '4', '236.8']]),
];

/**
 * Day, groups and the switch live here, above both cards, so a look at the total costs and back
 * keeps the chosen day.
 */
function Inpatient() {
  // Starts at yesterday, worked out once on the first render.
  const [day, setDay] = useState(() => dayjs().subtract(1, 'day'));
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [sorts, setSorts] = useState(daySorts);
  const [total, setTotal] = useState(false);
  const medicines = [
    Medicine.create({
      itemInfo: [
        ItemInfo.create({ name: '妥布霉素地塞米松滴眼液', spec: '5ml', dosagePertime: '1滴', takingMedicineTime: '每日4次', medicineUsingMethod: '滴左眼' }),
        ItemInfo.create({ name: '普拉洛芬滴眼液', spec: '5ml', dosagePertime: '1滴', takingMedicineTime: '每日3次', medicineUsingMethod: '滴左眼' }),
      ],
    }),
  ];
  return (
    <Page title={total ? '总费用' : '一日清单'}>
      <button type="button" onClick={() => setTotal((t) => !t)} style={{ border: 0, background: '#FFFFFF', padding: 10, fontSize: 14, color: '#F76809', fontFamily: 'inherit' }}>
        {total ? '看一日清单' : '看总费用'}
      </button>
      {total ? (
        <InventoryHospitalCard date="" kind="总费用" totalText="3680.50" totalCategories={daySorts()} medicines={medicines} />
      ) : (
        <InventoryHospitalCard
          date={day.format('YYYY-MM-DD HH:mm:ss')}
          kind="一日清单"
          totalText="381.80"
          dayCategories={sorts}
          onDateChange={(action, at) => {
            // "front" goes one day back and "next" one day on, from 2026-12-20 to the 19th or the
            // 21st; any other action takes the date handed over in at. dayjs objects are
            // immutable, so subtract and add return a new day for the state.
            setDay(action === 'front' ? day.subtract(1, 'day') : action === 'next' ? day.add(1, 'day') : dayjs(at));
            // The sample figures are the same for every day, which is why the fixed total still
            // fits after a change of date.
            setSorts(daySorts());
          }}
        />
      )}
    </Page>
  );
}

/**
 * One row each for fixed text, typed input and a picker. The values stay as written here, since
 * the card's onChanged only shows the change in a toast.
 */
const ADMISSION_ROWS: CellItem[] = [
  { name: 'name', type: CellType.text, label: '姓名', value: '陈明远' },
  { name: 'phone', type: CellType.numberInput, label: '联系电话', value: '', hint: '请输入联系电话', required: true },
  { name: 'address', type: CellType.addressPicker, label: '现住址', value: '', hint: '请选择', showArrow: true, pickerModel: PickerModel.Modal },
];

/** A small grey square as the picture a patient took. */
const samplePhoto = () => new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0, 0xcc, 0xcc, 0xcc, 0, 0, 0, 0x21, 0xf9, 4, 0, 0, 0, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0, 0x3b])], 'face.gif', { type: 'image/gif' });

function Admission() {
  // The slots are state because a filled one has to show its picture; at first neither has a file.
  const [slots, setSlots] = useState<IDCardItem[]>([
    { key: '1', title: '人面照' },
    { key: '2', title: '国徽' },
  ]);
  // The two cards report differently: the cells give value and index, the picture slots key and
  // index. A slot is filled only when both match, so key "2" at index 1 fills "国徽", while key "2"
  // at index 0 changes nothing. The filled slot is a new object and the other is kept as it is.
  return (
    <Page title="入院登记">
      <div style={{ ...column, overflowY: 'auto', gap: 10, paddingBottom: 24 }}>
        <InfoRegistrationCard title="个人基本信息" cells={ADMISSION_ROWS} onChanged={(value, index) => Toast.show(`${index}：${value}`)} />
        <InfoRegistrationCard
          title="身份证上传"
          note="备注：无身份证可上传户口本，出生证明，国外护照，港澳回乡证"
          idCardItems={slots}
          onChanged={(key, index) => setSlots((all) => all.map((slot, i) => (i === index && slot.key === key ? { ...slot, file: samplePhoto() } : slot)))}
        />
      </div>
    </Page>
  );
}

/**
 * The view names are compared exactly, case included.
 */
export default function ComponentGalleryPage({ view }: { view: string }) {
  switch (view) {
    case 'admission':
      return <Admission />;
    case 'clinic':
      return <ClinicDay />;
    case 'outpatient':
      return <Outpatient />;
    case 'inpatient':
      return <Inpatient />;
    // An unknown or empty name lands here too, so the page always has something to show.
    default:
      return <Doctors />;
  }
}
