// The pages that list and find lectures, one chunk: they share the lecture tile and the player link,
// which would otherwise join the start-up files as code shared by two on-demand chunks.
export {
  CrtVideoList,
  ModelPapersList,
  SubjectDemoList,
} from '../../screens/lectures/LectureLists';
export { SearchScreen } from '../../screens/search/SearchScreen';
