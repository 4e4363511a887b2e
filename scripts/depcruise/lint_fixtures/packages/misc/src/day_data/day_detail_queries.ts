export { BaseApi as baseApiPost } from '../../../app_network/src/base_api';
