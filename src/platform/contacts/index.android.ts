/*
 * Adapts expo-contacts to the app's `ContactsAdapter`: both permission calls pass their response
 * through `statusOf`, and the picker's contact is reduced to a name and its phone numbers.
 */
import { Linking } from 'react-native';
import { Contact, getPermissionsAsync, requestPermissionsAsync, type ContactsPermissionResponse } from 'expo-contacts';
import type { ContactPermissionStatus, ContactsAdapter } from './types';

export type { ContactPermissionStatus, ContactsAdapter, PickedContact } from './types';

function statusOf(response: ContactsPermissionResponse): ContactPermissionStatus {
  // Limited access also comes with `granted` true, so it is told apart inside this branch.
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const contacts: ContactsAdapter = {
  async status() {
    return statusOf(await getPermissionsAsync());
  },
  async request() {
    return statusOf(await requestPermissionsAsync());
  },
  async pick() {
    try {
      const contact = await Contact.presentPicker();
      if (!contact) return null;
      const [name, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
      // Entries without a number are dropped, so a contact may come back with an empty list, which
      // differs from the null of a cancel or failure.
      return { name, phoneNumbers: phones.map((phone) => phone.number ?? '').filter((n) => n !== '') };
    } catch {
      return null;
    }
  },
  openAppSettings() {
    return Linking.openSettings();
  },
};
