// The subject choice, the subjects list and a course's details, one chunk: they share the course
// page frame and the subject labels, which would otherwise join the start-up files.
export { CourseDetails } from '../../screens/courses/CourseDetails';
export { SelectSubjectScreen } from '../../screens/courses/SelectSubjectScreen';
export { SubjectsList } from '../../screens/courses/SubjectsList';
