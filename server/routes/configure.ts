import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { setting } from '../wallet.ts';

/** The server's ratios and prices, one value per `identification` key. */
export const configure: Family = {
  configureinfo: authed(({ state, fields }) => {
    const identification = fields.identification ?? '';
    const configurevalue = setting(state, identification);
    return configurevalue === undefined ? fail(1, '配置不存在') : ok({ identification, configurevalue }, '获取成功');
  }),
};
