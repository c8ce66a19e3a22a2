import doctorAvatar from '../assets/images/doctor_avatar.svg';
import hospitalName from '../assets/images/hospital_name.svg';
import payAli from '../assets/images/pay_ali.svg';
import payWechat from '../assets/images/pay_wechat.svg';

// Records and route parameters name pictures by their asset path; these are the files that draw them.
const pictures: Readonly<Record<string, string>> = {
  'assets/images/doctor_avatar.png': doctorAvatar,
  'assets/images/hospital_name.png': hospitalName,
  'assets/images/pay_ali.png': payAli,
  'assets/images/pay_wechat.png': payWechat,
};

/** The address of the picture an asset path names; a path that is not an asset is taken as an address. */
export function assetPicture(path: string): string {
  return pictures[path] ?? path;
}
