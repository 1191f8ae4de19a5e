// The staff console's colours: the app's own greens and greys, named here
// because the console's page shares no code with the farmer app's start-up.
export const kConsoleColors = {
  brandDark: '#1B6E56',
  brand: '#29AB87',
  page: '#F4F6F5',
  card: '#FFFFFF',
  text: '#1F1F1F',
  muted: '#5C5C5C',
  border: '#D6D6D6',
  selected: '#E3F4EE',
  error: '#B3261E',
  waiting: '#FFF3CD',
  waitingText: '#6B4E00',
  staffLine: '#E3F4EE',
  farmerLine: '#F1F1F1',
} as const;
