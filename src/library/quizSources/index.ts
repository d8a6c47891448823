export {
  quizSourceSeams,
  setQuizSourceSeams,
  type QuizArticle,
  type QuizBarSourceType,
  type QuizChapter,
  type QuizLaw,
  type QuizLawLibrary,
  type QuizRuling,
  type QuizRulingLibrary,
  type QuizSourceSeams,
  type QuizStudySourcePicker,
} from './quizSources';
