export { DownloadProgressView as LoadingView } from '@/components/DownloadProgressView';
