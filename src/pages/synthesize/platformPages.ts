import { config } from '../../config';

/** The scheme and host of the service platform, where its public web pages live. */
function platformOrigin(): string {
  try {
    return new URL(config.serviceBase).origin;
  } catch {
    return '';
  }
}

/** A public page of the platform; the value goes in as a URI component. */
export function platformPage(path: string, value: string): string {
  return `${platformOrigin()}${path}${encodeURIComponent(value)}`;
}

export const doctorPage = (idDoc: string) => platformPage('/smc/public/doctorInfo?idDoc=', idDoc);
export const clinicPage = (clinicCode: string) => platformPage('/smc/public/clinicInfo?name=', clinicCode);
export const schedulePictures = () => ['1', '2'].map((code) => platformPage('/smc/public/getCZXX?code=', code));
