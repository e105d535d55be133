// The real English pack, as the app ships it: tests read the texts a screen shows from here and
// never from copies, so that a changed text fails the test that shows it only when it should.
import en from '@/static/lang/en.json'

export const EN: Readonly<Record<string, string>> = en
