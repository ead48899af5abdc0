/** The rows every card request's view opens with: its status, the client and the card. */
import StatusInclude from '@/protected/doc/0_view/0_includes/status.vue';
import { modelText, type ViewRow } from '@/protected/doc/0_view/rows/viewRows';

export function cardRequestRows(clientName: string, cardFields: ViewRow[]): ViewRow[] {
  return [
    { include: StatusInclude },
    { label: 'Клиент', name: clientName },
    { label: 'ИНН', name: 'INN' },
    { label: 'Карта', value: modelText('cardName'), changed: [] },
    { label: 'Валюта карты', name: 'CARD_CURRENCY' },
    { label: 'Срок действия', name: 'CARD_DURATION' },
    { label: 'Имя на карте', name: 'NAME_ON_CARD' },
    { label: 'Держатель карты', name: 'CARD_OWNER' },
    ...cardFields,
  ];
}
