/** One photo slot of an admission-information card; the owning page fills it. Never JSON. */
export interface IDCardItem {
  /** The slot's key for the owning page ("1", "2", "3" in the admission form). */
  key: string;
  /** The caption under the picture. */
  title: string;
  /** A picture taken or chosen on the phone, not yet shown from the service. */
  file?: File;
  /** The address of the picture already uploaded. */
  imageUrl?: string;
}
