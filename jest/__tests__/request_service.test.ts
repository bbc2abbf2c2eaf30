/*
 * Checks that app code reaches the swapped-in request service during a test and its own again
 * afterwards. The tests depend on their order: the first records and swaps the service, the
 * after-test step restores it, and the second compares.
 */
import { type RequestService, requestService } from '../../lumetta/repository/request_service';
import { saveProfileChange } from '../../lumetta/util/profile_save';
import { offlineRequestService, swapRequestService } from '../request_service';

describe('swapRequestService', () => {
  let appService: RequestService;

  it('puts the stand-in where the app reaches its request service', async () => {
    appService = requestService;
    const offline = swapRequestService(offlineRequestService());
    // The import is a live binding, so this read sees the replacement.
    expect(requestService).toBe(offline);
    offline.changeUserInfo.mockResolvedValueOnce(true);
    await expect(saveProfileChange({ field: 'nickname', value: 'Mia' })).resolves.toBe(true);
    expect(offline.changeUserInfo).toHaveBeenCalledWith({ nickname: 'Mia' });
    // Every other request answers nothing, as a failed one does.
    await expect(requestService.getTopicList(1)).resolves.toBeUndefined();
  });

  it('gives the app its own service back once the test has ended', () => {
    expect(requestService).toBe(appService);
  });
});
