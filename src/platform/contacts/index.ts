// Stand-in for the web build and tests: a scriptable permission, a small demo address book and
// a record of the settings calls. Browser checks drive it as window.__orvaneContacts.
import type { ContactPermissionStatus, ContactsAdapter, PickedContact } from './types';

export type { ContactPermissionStatus, ContactsAdapter, PickedContact } from './types';

interface StandInState {
  status: ContactPermissionStatus;
  /** What a request leads to. */
  afterRequest: ContactPermissionStatus;
  book: PickedContact[];
  /** Which contact the next pick returns; null cancels, "fail" makes the picker fail. */
  next: number | null | 'fail';
  calls: string[];
}

function initial(): StandInState {
  return {
    status: 'granted',
    afterRequest: 'granted',
    book: [
      { name: 'Mei Lin', phoneNumbers: ['+65 8123 4567'] },
      { name: 'Sam Carter', phoneNumbers: ['+1 415 555 0100'] },
      { name: 'No Number', phoneNumbers: [] },
    ],
    next: 0,
    calls: [],
  };
}

export const contactsStandIn: StandInState & { reset(): void } = Object.assign(initial(), {
  reset() {
    Object.assign(contactsStandIn, initial());
  },
});

if (typeof window !== 'undefined') (window as unknown as { __orvaneContacts?: unknown }).__orvaneContacts = contactsStandIn;

export const contacts: ContactsAdapter = {
  async status() {
    contactsStandIn.calls.push('status');
    return contactsStandIn.status;
  },
  async request() {
    contactsStandIn.calls.push('request');
    contactsStandIn.status = contactsStandIn.afterRequest;
    return contactsStandIn.status;
  },
  async pick() {
    contactsStandIn.calls.push('pick');
    const next = contactsStandIn.next;
    if (next === null || next === 'fail') return null;
    return contactsStandIn.book[next] ?? null;
  },
  async openAppSettings() {
    contactsStandIn.calls.push('settings');
  },
};
