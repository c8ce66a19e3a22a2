/*
 * Drives the admission form in a browser against the demo server, from opening it with a patient's
 * stay to the upload of the pictures. The setup logs in and fetches the default patient's stay
 * once; open then goes back home, clears the request log and pushes the form with that stay,
 * changed where a test needs it. The tests fill the form through takePhoto and submit, and then
 * judge it by its messages and by the requests in the log. As the log is cleared for every
 * opening, a count of zero means that this very form sent nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HospitalizedInfo } from '../src/models/hospitalized';
import { RoutesUtils } from '../src/navigation/routesUtils';
import { type HomeTab, startOnHome } from './pages/homePage';
import { topLayer, type AppSession } from './support';

// A 1 x 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('admission information registration', () => {
  let app: AppSession;
  let home: HomeTab;
  let stay: Record<string, unknown>;

  const form = () => topLayer(app.page);
  const settled = () => app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);

  // The values replace single fields of the fetched stay. The canPress flag is a text like the
  // other route parameters; "false" opens the form read-only.
  async function open(values: Record<string, unknown> = {}, canPress = 'true') {
    await home.backHome();
    app.demo.clearLog();
    // The stay passes through the model and back before it is packed into a text, so the form
    // receives the fields in the shape the model writes.
    const record = RoutesUtils.object2string(HospitalizedInfo.toJson(HospitalizedInfo.fromJson({ ...stay, ...values })));
    const params = { hISInPatientID: String(stay.HISInPatientID), hospitalizedInfo: record, canPress };
    await app.page.evaluate((q) => void window.appNavigator!.push('/hospitalization/information/registration', { params: q }), params);
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/hospitalization/information/registration') === true);
    await form().getByText('个人基本信息').waitFor();
    await settled();
  }

  /** Takes a picture for the slot titled `title` from the gallery. */
  async function takePhoto(title: string) {
    await form().getByText(title, { exact: true }).click();
    await app.page.getByText('照片图库').waitFor();
    // The wait for the file chooser starts before the tap and is awaited after it; started later,
    // it could miss the event.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText('照片图库').click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
    // This label appears once the slot holds a picture, so a submit that follows finds the photo
    // in place.
    await form().getByText('重新上传').first().waitFor();
  }

  async function submit() {
    await form().getByRole('button', { name: '提交' }).click();
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    // The patient comes from the browser's storage, where the login has put the default card. The
    // stay is the first entry of the answer; with an empty list it would be undefined, and open
    // would throw on its first use.
    const holder = await app.page.evaluate(() => JSON.parse(localStorage.getItem('defaultPatient') ?? '{}'));
    const answer = await (await fetch(`${app.demo.url}/smc/api/inPatient/getPatientInfo?patientId=${holder.patientId ?? ''}&pcode=`, { method: 'POST' })).json();
    stay = answer.list[0];
  });
  afterAll(() => app?.close());

  it('asks for the front photo before anything else', async () => {
    await open();
    await form().getByText('陈明远', { exact: true }).waitFor();
    await app.screenshot('admission-form');
    await submit();
    await app.page.getByText('必须上传身份证正面').waitFor();
    expect(app.demo.requestsTo('HisApi/modifyPatientInfo')).toHaveLength(0);
  });

  it('says "现住址应具体到镇/街道" for a present address down to the district only', async () => {
    await open({ NewCurrentAddressStreet: '' });
    // The front photo is asked for before the address is looked at, so without this picture the
    // other message would appear.
    await takePhoto('人面照');
    await submit();
    await app.page.getByText('现住址应具体到镇/街道').waitFor();
    expect(app.demo.requestsTo('HisApi/modifyPatientInfo')).toHaveLength(0);
  });

  it('sends the form and the pictures as named file parts, then "资料提交成功" leads to the index page alone', async () => {
    await open();
    await takePhoto('人面照');
    await submit();
    await app.page.getByText('资料提交成功').waitFor();
    const [body] = app.demo.requestsTo('HisApi/modifyPatientInfo');
    // The number of fields is fixed, so a field that gets lost or is added fails the test even if
    // the ones compared below are right.
    expect(Object.keys(body.body as object)).toHaveLength(28);
    expect(body.body).toMatchObject({ HISInPatientID: stay.HISInPatientID, ContactPerson: stay.ContactPerson, uploadMedicarecardflag: '1' });
    const [upload] = app.demo.requestsTo('HisApi/MultiImgUpload');
    // The part carries a name given by the app, not the "card.png" of the chosen file. Slots
    // without a picture send no file part and appear in the body as empty texts.
    expect(upload.files?.ImgIdentity_front?.filename).toBe('imgIdentityFront');
    expect(upload.files?.ImgIdentity_back).toBeUndefined();
    expect(upload.body).toMatchObject({ PatientID: stay.HISInPatientID, isUpdate: 'false', ImgIdentity_back: '', ImgMedicare_front: '' });
    await app.screenshot('admission-submitted');
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The joined names equal "/home" only when that is the single entry, so the form must be gone
    // from the stack.
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/home');
  });

  it('reacts to nothing when read-only', async () => {
    await open({}, 'false');
    // Forced clicks skip the browser driver's check that the element is enabled and uncovered;
    // without this a disabled button would make the click wait until it times out.
    await form().getByRole('button', { name: '提交' }).click({ force: true });
    await form().getByText('人面照', { exact: true }).click({ force: true });
    // There is no event to wait for when nothing happens, so a sheet or a message gets half a
    // second to appear.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByText('照片图库').count()).toBe(0);
    expect(await app.page.getByText('必须上传身份证正面').count()).toBe(0);
    expect(app.demo.requestsTo('HisApi/modifyPatientInfo')).toHaveLength(0);
  });
});
