export { CenteredMessage } from '@/core/ui/page';
