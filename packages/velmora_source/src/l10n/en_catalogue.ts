// The English class as the catalogue loads it: its texts are also the source of every other class's keys
// and types, which import them, not this.
export { en as velmoraLocalizationsEn } from './en';
