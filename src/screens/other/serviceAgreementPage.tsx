// The built-in user service agreement. The document is part of the app (no text from outside is
// rendered); the operator's contact details come from the settings.
import { config } from '@/config';
import { LegalPage } from './legalPage';
import styles from './legalPage.module.css';

/**
 * Like the privacy policy, this is literal JSX with no state. The section and clause numbers are
 * typed into the text, so adding or removing a clause means renumbering those after it by hand,
 * and the test expects all seven section headings word for word. operatorName is used in the
 * opening paragraph; the web address, the e-mail address and the postal address come together in
 * the last clause of section seven. Mentions of 《隐私政策》 are plain text, not links, so nothing here
 * opens the other document.
 */
export function ServiceAgreementPage() {
  // The bold tag inside the level 2 heading changes only its look; the heading's text stays
  // 用户服务协议, which the test reads. The explicit {' '} in the last clause is needed because JSX
  // drops the white space at a line's end, and without it the postal address would touch the words
  // before it.
  return (
    <LegalPage title="服务协议" label="协议正文">
      <h2 className={styles.docTitle}>
        <b>用户服务协议</b>
      </h2>
      <p className={styles.indent}>
        欢迎使用Veltaro！本协议是你与Veltaro的运营方{config.operatorName}
        （以下简称“我们”）之间就使用本应用及相关服务所订立的协议。请你在注册、登录或使用本应用前，认真阅读并充分理解本协议的全部内容，
        <b>特别是免除或限制责任、争议解决的条款</b>。
      </p>

      <h3 className={styles.section}>一、协议的接受</h3>
      <p className={styles.indent}>
        1.
        你点击“同意”、完成注册、登录或以其他方式使用本应用，即表示你已阅读并同意本协议及《隐私政策》的全部内容，本协议即在你与我们之间产生法律效力。
      </p>
      <p className={styles.indent}>
        2.
        你应当是具备完全民事行为能力的自然人。若你是未成年人，应在监护人的陪同和同意下阅读本协议并使用本应用。
      </p>

      <h3 className={styles.section}>二、服务内容</h3>
      <p className={styles.indent}>
        1.
        本应用为会员提供任务与奖励服务，包括但不限于：任务领取与提交、奖励视频、素材分享、资讯浏览、金豆与利是分的获得与兑换、流量机、感恩等级、团队推荐、社区服务和提现等。具体服务内容以应用内实际提供的为准。
      </p>
      <p className={styles.indent}>
        2.
        任务奖励、兑换比例、提现规则等以应用内公布的规则为准。我们有权根据运营需要调整服务内容和规则，并在应用内公告。
      </p>
      <p className={styles.indent}>
        3. 部分服务（如实名认证）可能需要支付服务费，收费标准以付款页面展示的为准。
      </p>

      <h3 className={styles.section}>三、用户账号</h3>
      <p className={styles.indent}>
        1.
        你应使用本人的手机号码注册，一个手机号码只能注册一个账号。你应妥善保管登录密码和验证码，因你保管不当造成的损失由你自行承担。
      </p>
      <p className={styles.indent}>
        2.
        账号仅限本人使用，不得出借、转让、出售或以其他方式提供给他人使用。提现、实名认证等功能须与本人真实身份一致。
      </p>
      <p className={styles.indent}>3. 如发现账号被盗用或存在安全漏洞，请立即通过本协议所列方式联系我们。</p>

      <h3 className={styles.section}>四、使用规则</h3>
      <p className={styles.indent}>你在使用本应用时，不得有下列行为：</p>
      <p className={styles.indent}>
        1. 发布、传播违反法律法规、危害国家安全、破坏社会稳定、侮辱诽谤他人或含有色情、暴力、赌博内容的信息；
      </p>
      <p className={styles.indent}>
        2. 使用外挂、脚本、模拟器、多开工具，或以虚假信息、虚假凭证、批量注册等方式获取奖励；
      </p>
      <p className={styles.indent}>3. 干扰或破坏本应用的正常运行，或未经许可访问、获取本应用的数据；</p>
      <p className={styles.indent}>4. 侵犯他人的知识产权、肖像权、隐私权等合法权益。</p>
      <p className={styles.indent}>
        <b>
          如你违反上述规则，我们有权视情节采取警告、撤销奖励、拒绝兑换或提现、限制功能直至封禁账号等措施。
        </b>
      </p>

      <h3 className={styles.section}>五、知识产权</h3>
      <p className={styles.indent}>
        1.
        本应用的软件、界面设计、文字、图片、标识等内容的知识产权归我们或相关权利人所有，未经书面许可，任何人不得复制、修改、传播或用于商业用途。
      </p>
      <p className={styles.indent}>
        2.
        你在本应用上传的内容，其知识产权仍归你或原权利人所有；你同意授予我们在提供服务所必需的范围内免费使用这些内容的权利。
      </p>

      <h3 className={styles.section}>六、隐私保护</h3>
      <p className={styles.indent}>
        保护你的个人信息是我们的一项基本原则。我们将按照《隐私政策》收集、存储、使用和保护你的个人信息。《隐私政策》是本协议不可分割的组成部分。
      </p>

      <h3 className={styles.section}>七、协议的范围、更新与效力</h3>
      <p className={styles.indent}>
        1.
        本协议包括本正文、《隐私政策》以及我们已经发布或将来可能发布的各类规则。上述规则与本正文不一致的，以规则为准。
      </p>
      <p className={styles.indent}>
        2.
        我们可能根据法律法规的变化和运营需要更新本协议，更新后的协议将在应用内公布。若你不同意更新后的内容，应停止使用本应用；继续使用即视为你接受更新后的协议。
      </p>
      <p className={styles.indent}>
        3.
        本协议的任何条款被认定为无效或不可执行的，不影响其余条款的效力。本协议的订立、执行和解释适用中华人民共和国法律；发生争议时，双方应友好协商，协商不成的，任何一方均可向运营方所在地有管辖权的人民法院提起诉讼。
      </p>
      <p className={styles.indent}>
        4. 如你对本协议有任何疑问，可以通过网址 {config.webHostUrl}、电子邮箱 {config.contactEmail} 或联系地址{' '}
        {config.contactAddress} 与我们联系。
      </p>
    </LegalPage>
  );
}
