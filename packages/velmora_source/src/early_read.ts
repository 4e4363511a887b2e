// A text or a picture's address that the first screen reads before it has come: the first screen's part of
// the catalogue or of the asset addresses lacks it, and it is drawn empty until the rest comes. Such a read is
// logged as an error whose message starts with `EARLY_READ`, followed by its kind ("text", "asset") and the
// key, path or accessor read.
export const EARLY_READ = 'read before the rest of its kind had come:';
