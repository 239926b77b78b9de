import { atom } from 'nanostores';

// The customer-service chat's shared values that other screens write before they open the chat.

/** Number of an order to attach to the conversation once the chat is ready ("" for none). */
export const invKomplain = atom('');
