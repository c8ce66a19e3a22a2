/** One patient card as a card view draws it; a page fills it from the service's records. Never JSON. */
export interface PatientItem {
  /** The card's code (the service's "pcode"); not drawn. */
  patientId?: string;
  patientName?: string;
  /** The relation to the account holder, drawn after the name. */
  tag?: string;
  /** The phone as the page prepared it (masked). */
  phone?: string;
  /** The identity-document number as the page prepared it (masked). */
  idNumber?: string;
  /** The health-card number ("诊疗卡号"). */
  patientCardCode?: string;
  isDefault: boolean;
  /** Set only by the booking confirmation; not drawn. */
  patientTypeId?: string;
  nationalityID?: string;
  professioinID?: string;
  /** The unmasked identity number; set only by the booking confirmation; not drawn. */
  id?: string;
}
