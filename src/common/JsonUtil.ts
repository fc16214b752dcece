import { GlobalSetting } from '../entity/GlobalSetting'

// The built-in brand table: display names of the brand logos, found by the logo's "title" (its upload
// time stamp). Only "title" and "name" are read; "logoUrl" records where each logo was published.

export interface BandRow {
  id: number
  title: string
  logoUrl: string
  name: string
}

// id, title, file key, extension, name
export const BAND_ROWS: readonly [number, string, string, string, string][] = [
  [1, '20180506050043912', 'df3407d8713641410cae3c26fae3afa8184', 'png', 'Sugon'],
  [2, '20180506050129537', 'e3c4c443530a4e0915e26706d815e055185', 'png', '浪潮'],
  [3, '20180506053329365', 'b44eb45606d4b8ed7606b0fcf278690e186', 'jpg', 'Cellebrite'],
  [4, '20180506053842352', '2845b94194d427b8adf32321bb41eb07187', 'png', '宏碁'],
  [5, '20180513082519211', 'c8edbe52290a447aa6887ae3f4897614188', 'png', '云宏'],
  [6, '20180513082600377', '5eb9b6db12895b27acc896c1ed131827189', 'jpg', '南大通用'],
  [7, '20180513082732919', '47af4e4358c2f0861ec5df0770315b9a190', 'png', 'ORACLE'],
  [8, '20180513082822905', 'e6b1009d371589f642b37288b8a93b9b191', 'png', 'VMWARE'],
  [9, '20180517041212935', '81a84dccffc93cb38b980bbfd975f5ed192', 'jpg', 'HITACHI'],
  [10, '20180517051116159', 'c61dbb664ff9cb5a9caaca3205c335ab193', 'png', 'HORTONWORKS'],
  [11, '20180517051211832', 'bb5cde2d9966141ef07e41340ce34e42194', 'png', 'tableau'],
  [12, '20180517051750809', 'b60c8d571f1f5831529d090cdf09093a195', 'jpg', '青云'],
  [13, '20180517054950132', 'a9485973afcbe1b3f3089ecc75451f1e196', 'png', '天云趋势'],
  [14, '20180517055009264', '33f664cd88f5e6c673449413037b2467197', 'png', '云巅'],
  [15, '20180517055104262', '1d16f7073562989f6853fd6597e56e29198', 'jpg', 'Microsoft Azure'],
  [16, '20180930101940235', 'f24d7a4f04452acfc0f22ebd64543f38199', 'png', 'Matrox'],
  [17, '20200316114938802', 'eb487d2ad805679ba9f79328eee48979200', 'png', 'COMMVAULT'],
  [18, '20200408102021739', '56200b6cdeac85ab66a33d965c63160f201', 'jpg', '华为'],
  [19, '20200408105710623', '41bcabda1a2d77800fb14d62f229edd0202', 'png', 'SIOS'],
  [20, '20200413105708827', '777077edf4f2adee329427543f73a041203', 'png', 'VRay'],
  [21, '20200413105745346', '515d595b80c166210a2ffa6397c82582204', 'jpg', 'unity'],
  [22, '20200413105918968', '18ecd85c256ff34d22f1ee3199666ab2205', 'png', 'ESKO'],
  [23, '20200413110636830', 'f170bb128c3367ba5903585e50ae4e13206', 'png', 'smartx'],
  [24, '20200413110818439', '410de33f3c658826d8385c41c553a69a207', 'jpg', 'DELLEMC'],
  [25, '20210210110144177', 'a413fa210057c2bb58772c277a360600208', 'png', '超微'],
  [26, '20210719023742272', '4cc87f6cd7a41b1e3b6f19da60fe37db209', 'png', 'Databricks'],
  [27, '20210719023938428', '44b7ede45758dddf4b3638f1b63e98f0210', 'jpg', 'SketchUp'],
  [28, '20210719024827869', '5691a17e7b3e6f0df00c191a1ef81f86211', 'png', 'Amazon'],
  [29, '20220906032213829', '5272b19c52844115c260a7af8064d034212', 'png', 'ENSCAPE'],
  [30, '20230519095230567', 'd868ad38ab5b1c43736084eabd021b2a213', 'jpg', 'AUTODESK'],
  [31, '20230519102919490', '1384b723cf5053162e59c48ece345eed214', 'png', '新华三'],
  [32, '20230519104847814', 'ba44e8c3d106b4879ff1ecb66bde14b6215', 'png', '亚信安全'],
  [33, '20230519105127280', '49b5e6416bec23890ccdf2908eecc153216', 'jpg', 'VEEAM'],
  [34, '20231030040832159', '3ea7bc71b33eee3caadb23f817d2b383217', 'png', 'SAS'],
  [35, '20231030041155913', '402d1d384dda9c68afe51056b29956c1218', 'png', 'Splunk'],
  [36, '20180331113448860', 'daa6996f84c8a5b12c608cedf54e1d9b219', 'jpg', '海能达'],
  [37, '20180331113727659', '1888eedc3b0ddb34124d19f848a5e94d220', 'png', '东芝'],
  [38, '20180506051425928', '8982226b4ccbe43801ba416c573ecf1f221', 'png', 'PHILIPS'],
  [39, '20180506051620355', '8d654c2110545efd578601f196a32ea0222', 'jpg', '海尔'],
  [40, '20180506051641552', '261957dd21c31c909044440335740ae1223', 'png', 'Iphone'],
  [41, '20180506053637270', '0bab153bc36f32af13f92c15f53bc332224', 'png', 'Lenovo'],
  [42, '20180506053702453', 'eec08e08051ae45a9392415c7269fbba225', 'jpg', 'SAMSUNG'],
  [43, '20180506053723805', '17726976680380a533d658b8f47ed8c6226', 'png', 'SEAGATE'],
  [44, '20180506053932366', 'c18672255dc42e3216fef114e04d28c1227', 'png', 'AMD'],
  [45, '20180506054549559', '71a5592348663d8ef85c5719a3fa89b0228', 'jpg', '惠普'],
  [46, '20180513082543532', 'ce0167e752802735bc05917df1451892229', 'png', '微软'],
  [47, '20180517041751925', '9f2721005c7e87d42d56056f78ef63b0230', 'png', 'Panasonic'],
  [48, '20180517045847276', 'af8e593c1af1187edd1583af19b9c6a4231', 'jpg', 'Impinj'],
  [49, '20180517050237701', '110a4dd00e4c440cb72203a5ba8f6ef0232', 'png', 'Surface'],
  [50, '20180517050358257', '3033474442bf2a3235242376f87d9764233', 'png', 'SAMSUNG'],
  [51, '20180517050417524', '93438400af6a3096891037bfec126063234', 'jpg', '苹果'],
  [52, '20180517050435247', '01704c08c6e2d4eb1f1d73144266921a235', 'png', '雷蛇'],
  [53, '20180517050500161', '6ad3cf04e0052c7230a117dbfd30f535236', 'png', '华为'],
  [54, '20180517050513632', 'b9b39c90e1c7292bfbab60f771048584237', 'jpg', 'ZEBRA'],
  [55, '20180517050733401', '5497f99bde8a54299fea8df115235d3f238', 'png', '方正'],
  [56, '20180517050747276', '272880c270de70b0e608876f55f9b648239', 'png', '优派'],
  [57, '20180517055245670', '21da8d9c2a49c2d6e3110591c9a8f38c240', 'jpg', 'Playstation.VR'],
  [58, '20200408025448991', '450ec6be9c93078777db368940d18380241', 'png', '霍尼韦尔'],
  [59, '20200408031039161', 'a7d79c062de6563125102dd06603fdba242', 'png', '西部数据'],
  [60, '20200408101916957', 'd61babc29e9205fd60da79f39de609db243', 'jpg', '惠普'],
  [61, '20200409012704259', 'eaddaff2ba4e77e5088e9972d9b29094244', 'png', 'Fish水下机器人'],
  [62, '20200410100210921', '928a1956ade7e7dd1e49b67d6a3efcc1245', 'png', '科大讯飞'],
  [63, '20200410100236878', '0356215a1a8eddd9795ebe19f79d229b246', 'jpg', '爱奇艺'],
  [64, '20200413111215332', '1cfdb83dad9b3ae2b9da85ea64db062a247', 'png', '爱普生'],
  [65, '20200413111250807', '199b097adf9024e4a60ed2054f127b96248', 'png', '奔图'],
  [66, '20210719023330120', 'fa0cb6b745a5f45bcee5f39c88d9ec2d249', 'jpg', '微星科技'],
  [67, '20210719024216124', '1ccb96df01eb628a3aa1f1e46fb28ef0250', 'png', '任天堂Switch游戏机'],
  [68, '20230519101434317', 'fb4cc27b703a2ebabedd4ae9746cbbec251', 'png', 'PS5'],
  [69, '20230519101606269', 'af407ee8244de97669717c29e5a6586e252', 'jpg', 'XBOX'],
  [70, '20230519102313898', '99df699cec5caf1fac108c04013f5230253', 'png', '映美'],
  [71, '20230519104540228', 'b95c09a2aa54afd3b252ff9246cb3781254', 'png', 'DELL'],
  [72, '20230519105617437', '8cd880ccc1836f8b01e3b22c0f0f65a0255', 'jpg', '华硕'],
  [73, '20230519112434531', 'c3aa30951c614e3cb958906e1bf3c135256', 'png', 'VIVE'],
  [74, '20230519112813417', '5f7e1362f864cbef5b0e9e3b877b07b9257', 'png', 'Harman kardon'],
  [75, '20230519114100661', '8fe4a31c045c18d0e272bcfdde004a86258', 'jpg', 'OPPO'],
  [76, '20230519115159124', '5f29d8cc5b5e9eeda1470ddf159d49fd259', 'png', 'OPPO'],
  [77, '20230519115311826', '1129d2832b23c9d2f35cd540dd925ef2260', 'png', '旷视'],
  [78, '20180506050147886', 'eb1cbbf8e23b89dd70b61da8478c316d261', 'jpg', 'Aerohive'],
  [79, '20180506053914907', 'e3ddb272462f618a9a84ff0bb8febe76262', 'png', '因特尔'],
  [80, '20180513082619138', '64e811ecb94791e96e019ad02ba5b22f263', 'png', 'Symantec'],
  [81, '20180513082706869', '2effd1e2185fa7befb70503f06511002264', 'jpg', 'VERITAS'],
  [82, '20180517041641478', 'ea46cf5c022ebce160465247ba32685c265', 'png', 'RUCKUS'],
  [83, '20180517041847436', '6792a69a3486aa2781c05b937ef2e758266', 'png', '海康威视'],
  [84, '20180517041934882', 'dcd5420e97d3d66c69619cd5fcd1960a267', 'jpg', '山石网科'],
  [85, '20180517044702425', 'e95b970401e7e2e7e49a2fa5f11f65ca268', 'png', 'NSFOCUS'],
  [86, '20180517044816336', '122f9fb386178516bbd5ed65a0dfbd0e269', 'png', 'HORIZON'],
  [87, '20180517045221858', '31fb5f3083ed45707161ef976ddcd655270', 'jpg', 'Symantec'],
  [88, '20180517051713848', 'a72180c10a3a3614f5e449855c08f741271', 'png', '中科睿光'],
  [89, '20200408034712510', '2ed28173c2edeeaca4d2b7f42a688070272', 'png', '奇安信'],
  [90, '20200408034759379', '27da49caf4d3d2b2ff0f73409184ab91273', 'jpg', '火星高科火星舱'],
  [91, '20200408102046432', '1c2d2c43ce156776b7a59d4597bfd3dd274', 'png', '华为'],
  [92, '20200413105824288', 'c6cc36d65c6164c6edcb9f1f47e25973275', 'png', 'A10'],
  [93, '20200413105959766', 'b71036a65767aa7e3dd8eaa4ae279b1f276', 'jpg', '精容数安'],
  [94, '20220810030213466', '3817efebfc4f53ef8bc0525068a070fd277', 'png', '极进'],
  [95, '20230519014013963', 'fbce72fe5a0796b1d4c608b02e7f5e93278', 'png', 'Aruba'],
  [96, '20180506054518805', 'cb396168de389cd298fa0fc58809717c279', 'jpg', 'WACOM'],
  [97, '20180517050301150', 'f78cbde3d287112e628d4edaa81a144c280', 'png', '惠普'],
  [98, '20210719023330120', '55804675f320123e04017a8d0d991b6c281', 'png', '微星'],
  [99, '20230519110217154', '78294d88ebe466b3d1ba822c9c6286f3282', 'jpg', 'ASUS'],
  [100, '20180331112057589', '54af60061e76ea7ea7c87b1c2522e62c283', 'png', '苹果'],
  [101, '20180331112318152', '0aca74e6c63718e70c3533a943ad9931284', 'png', '戴尔'],
  [102, '20180331112356251', '038f612abfe851053533798f3b693bb1285', 'jpg', '华为'],
  [103, '20180331112420541', '04fe648d1b41c7195876e7404275a9f1286', 'png', '日立'],
  [104, '20180331112522717', '3ce5f5dadc8f377702b3a242876e7392287', 'png', '惠普'],
  [105, '20180331112606530', '71cc9d333b5a2c3baed04d78f5d6e8c9288', 'jpg', '因特尔'],
  [106, '20180331112715754', 'd4c3e306c864208c1b5e174f68546151289', 'png', '宏碁'],
  [107, '20180331112823704', '65ebcd4dfcd04d52233033210065b00c290', 'png', '海尔'],
  [108, '20180930104357652', 'afff71c5ce02e6cc7d9791d6df09dc61291', 'jpg', 'IBM'],
  [109, '20210210110225758', '9c7c94f762fb9a6cdf135f94c33ed81c292', 'png', '超微'],
  [110, '20210719022533371', '0a521d65c04698f4d2e24ab804f07b59293', 'png', '亚马逊'],
  [111, '20230519110849793', '0ea328dd6c4211fa200c02034721d8cb294', 'jpg', '华硕'],
]

/** Where a logo is published on the company web server. */
export const bandLogoPath = (key: string, ext: string): string => `/api/file/view/${key}.${ext}`

let built: Record<string, BandRow[]> | undefined

export class JsonUtil {
  /** The static map, built on first use. */
  static get Json(): Record<string, BandRow[]> {
    if (!built) {
      built = {
        band: BAND_ROWS.map(([id, title, key, ext, name]) => ({
          id,
          title,
          logoUrl: GlobalSetting.WebAddress + bandLogoPath(key, ext),
          name,
        })),
      }
    }
    return built
  }

  /** The brand rows, in table order. */
  static getJson(): BandRow[] {
    return JsonUtil.Json.band
  }

  /** The name of the first row with this title, or undefined. */
  static nameOf(title: unknown): string | undefined {
    if (typeof title !== 'string') return undefined
    return JsonUtil.getJson().find((r) => r.title === title)?.name
  }
}
