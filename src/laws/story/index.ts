export { shareStoryImage, shareStoryPng, STORY_USER_LINE_KEY } from './shareStoryImage';
export { renderStoryCardPng } from './renderStoryCard';
export { storyBodyText, layoutStoryCard, type StoryCardContent } from './storyLayout';
