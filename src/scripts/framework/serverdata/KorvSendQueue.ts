/** The cloud clients' upload path in one import: the queue, its options, the request, the transport. */
export { KorvTrackSendQueue, SendConfig, SendQueue } from './KorvTrackSendQueue';
export { KorvTrackHttpTask } from './KorvTrackHttpTask';
export { KorvTrackHttp } from './KorvTrackHttp';
export { KorvTrackUtils } from './KorvTrackUtils';
