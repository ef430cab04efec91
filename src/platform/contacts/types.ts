/** The contacts permission as the gift tab tells its cases apart. */
export type ContactPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PickedContact {
  name: string;
  phoneNumbers: string[];
}

export interface ContactsAdapter {
  /** The current status; "denied" means not granted and still askable. */
  status(): Promise<ContactPermissionStatus>;
  /** Asks the member; resolves with the status afterwards. */
  request(): Promise<ContactPermissionStatus>;
  /** The system contact picker; null when cancelled or when the picker fails. */
  pick(): Promise<PickedContact | null>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
