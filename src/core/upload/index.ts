export * from './multipart';
export * from './object-key';
export * from './upload-video';
