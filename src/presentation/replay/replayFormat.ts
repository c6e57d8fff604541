// The replay format in one import: the record, its clock's step grid, its command streams and its reader.
export * from './replayRecord';
export * from './stepGrid';
export * from './replayStreams';
export * from './replayReading';
