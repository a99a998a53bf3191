// The app and the media pack share one list of what the app can ask for.
export { mediaNeeds, type FolderNeeds, type MediaKind } from '../../src/models/media_needs';
