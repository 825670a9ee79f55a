// The built-in privacy policy. The document is part of the app (no text from outside is rendered);
// the operator's contact details come from the settings.
import { config } from '@/config';
import { LegalPage } from './legalPage';
import styles from './legalPage.module.css';

/**
 * The component has no state, effects or props: each clause is literal JSX, so changing the
 * wording means changing this code, and the update and effective dates in the text have to be
 * edited by hand with it. Four values are read from config at render. operatorName stands both in
 * the opening paragraph and in the contact section, so a sentence has to read well around it in
 * two places, while webHostUrl, contactEmail and contactAddress appear once, in the closing list.
 * The page's test looks for all four in the document's text, so dropping one breaks it.
 */
export function PrivacyPolicyPage() {
  // LegalPage puts title in the bar and gives label to the scrolling article as its accessible
  // name, so the two texts are not interchangeable. The heading levels form one outline: the bar
  // holds the single level 1 heading, docTitle is the single level 2 and the sections are level 3.
  // The test finds the first two by level and fails if a second one appears. JSX drops a line
  // break next to a tag or an expression, so the text after operatorName or a bold part joins on
  // without a gap, as Chinese text needs; a space typed within a line would show.
  return (
    <LegalPage title="隐私政策" label="政策正文">
      <h2 className={styles.docTitle}>Veltaro隐私保护指引</h2>
      <p className={styles.meta}>更新日期：2024年6月1日 · 生效日期：2024年6月1日</p>
      <p className={styles.indent}>
        Veltaro（以下简称“本应用”或“我们”）由{config.operatorName}
        运营。我们深知个人信息对你的重要性，将按照法律法规的要求，遵循合法、正当、必要和诚信的原则处理你的个人信息。本指引说明我们收集哪些信息、为何收集、如何存储、保护和使用这些信息，以及你享有的权利。请你在使用本应用前仔细阅读并充分理解本指引，尤其是以
        <b>加粗</b>方式提示的条款。
      </p>

      <h3 className={styles.section}>一、我们收集的信息</h3>
      <p className={styles.indent}>我们仅收集为实现本应用功能所必需的信息，具体如下：</p>
      <p className={styles.indent}>
        <b>1. 注册与登录。</b>
        你注册或登录时，需要提供手机号码和登录密码；为保障账户安全、识别异常登录，我们会读取设备标识符（如设备ID）。手机号码用于账户识别、短信验证码发送和密码找回。
      </p>
      <p className={styles.indent}>
        <b>2. 通过其他账号登录或授权。</b>
        你使用微信、支付宝等第三方账号授权、分享或支付时，经你同意，我们会从第三方获得你授权共享的信息（如昵称、头像、第三方账号标识），仅用于完成授权对应的功能。
      </p>
      <p className={styles.indent}>
        <b>3. 实名认证。</b>
        按照法律法规及提现、结算的要求，你进行实名认证时需要提供<b>真实姓名、身份证号码，并完成人脸核验</b>
        。人脸核验由具备资质的核验服务在你的设备上完成，我们仅接收核验结果，不保存你的人脸图像。上述信息属于敏感个人信息，不提供将无法使用提现等需要实名的功能，但不影响其他功能。
      </p>
      <p className={styles.indent}>
        <b>4. 设备信息。</b>
        为保障服务正常运行和账户安全，我们会收集设备型号、操作系统版本、设备标识符、网络类型、应用版本等信息；在你授权位置权限后，我们会获取你的大致位置，用于展示附近的社区服务和线下设备。你可以随时在系统设置中关闭位置权限。
      </p>
      <p className={styles.indent}>
        <b>5. 应用日志。</b>
        你使用本应用时，我们会记录操作日志、访问时间、错误和崩溃信息，用于排查问题、改进服务和防范作弊。日志中不包含你的密码、身份证号码或银行卡号。
      </p>
      <p className={styles.indent}>
        <b>6. 消息推送。</b>
        为向你及时发送任务、审核和提现通知，本应用可能接入手机厂商提供的系统推送服务。推送服务会使用设备标识符和推送标识，仅用于把消息送达你的设备。你可以在系统通知设置中关闭推送。
      </p>
      <p className={styles.indent}>
        <b>7. 支付。</b>
        你通过微信支付或支付宝支付认证服务费或其他费用时，我们会收集订单号、金额、支付时间和支付状态；你的支付账户信息由支付机构处理，我们不会获取你的支付密码。你申请提现时，需要提供收款账号和收款人姓名。
      </p>
      <p className={styles.indent}>
        <b>8. 你发布的内容。</b>
        你提交任务凭证、上传头像或分享素材时，我们会收集你上传的图片和文字，用于审核、展示和发放奖励。请勿在上传内容中包含他人的个人信息。
      </p>
      <p className={styles.indent}>
        <b>9. 征得同意的例外。</b>
        依照法律法规，在以下情形中我们处理你的个人信息无需征得你的同意：为订立、履行你作为一方当事人的合同所必需；为履行法定职责或者法定义务所必需；为应对突发公共卫生事件，或者紧急情况下为保护自然人的生命健康和财产安全所必需；为公共利益实施新闻报道、舆论监督等行为，在合理的范围内处理个人信息；在合理的范围内处理你自行公开或者其他已经合法公开的个人信息；法律、行政法规规定的其他情形。
      </p>

      <h3 className={styles.section}>二、信息的存储</h3>
      <p className={styles.indent}>
        <b>1. 存储方式和期限。</b>
        你的个人信息存储于安全的服务器中，密码以不可逆的方式加密保存。我们仅在实现本指引所述目的所必需的最短期限内保存你的信息；你注销账户后，我们将在法律规定的期限内删除或匿名化处理你的个人信息，法律法规另有规定的除外。
      </p>
      <p className={styles.indent}>
        <b>2. 存储地区。</b>
        我们在中华人民共和国境内收集和产生的个人信息，存储于中华人民共和国境内，不会向境外传输。
      </p>
      <p className={styles.indent}>
        <b>3. 停止运营。</b>
        如本应用停止运营，我们将及时停止收集个人信息，以逐一送达或公告的形式通知你，并对所持有的个人信息进行删除或匿名化处理。
      </p>

      <h3 className={styles.section}>三、信息安全</h3>
      <p className={styles.indent}>
        <b>1. 安全措施。</b>
        我们采用传输加密、访问控制、权限分级、操作审计等措施保护你的个人信息，只有因工作需要的人员才能接触你的信息，并须遵守保密义务。登录凭证仅保存在你设备的安全存储中。
      </p>
      <p className={styles.indent}>
        <b>2. 安全事件处置。</b>
        如发生个人信息泄露、篡改、丢失等安全事件，我们将立即启动应急预案，采取措施防止损失扩大，按照法律法规的要求向主管部门报告，并以推送、短信或公告等方式告知你事件情况、可能的影响、我们已采取的措施以及你可以采取的防范措施。
      </p>

      <h3 className={styles.section}>四、信息的使用</h3>
      <p className={styles.indent}>
        我们将收集的信息用于：提供任务、奖励、兑换、提现等服务；账户管理与安全保障，识别和处置作弊、欺诈行为；向你发送与服务相关的通知；在去标识化的前提下进行统计分析以改进服务。若我们将信息用于本指引未载明的其他用途，会事先征得你的同意。
      </p>

      <h3 className={styles.section}>五、对外提供</h3>
      <p className={styles.indent}>
        我们不会向第三方出售你的个人信息。仅在以下情形中共享必要的信息：获得你的单独同意；为完成支付、提现，与支付机构共享订单和收款信息；为完成实名核验，与核验服务提供方共享核验所需信息；根据法律法规或有权机关的要求。我们会与合作方签订协议，要求其按照本指引及相关法律的要求处理信息。
      </p>

      <h3 className={styles.section}>六、本指引的变更</h3>
      <p className={styles.indent}>
        我们可能适时修订本指引。修订后，我们会在应用内以弹窗或公告等显著方式通知你；未经你明确同意，我们不会削减你依据本指引享有的权利。若你在修订生效后继续使用本应用，即表示你同意受修订后的指引约束。
      </p>

      <h3 className={styles.section}>七、未成年人保护</h3>
      <p className={styles.indent}>
        本应用主要面向成年人。
        <b>若你是未满18周岁的未成年人，请在监护人的陪同下阅读本指引，并在取得监护人同意后使用本应用。</b>
        我们不会主动收集不满14周岁儿童的个人信息；如发现在未经监护人同意的情况下收集了儿童的个人信息，我们会尽快删除。
      </p>

      <h3 className={styles.section}>八、其他</h3>
      <p className={styles.indent}>
        你可以在应用内查看、更正你的个人资料，可以撤回授权或申请注销账户。本指引的解释及争议解决适用中华人民共和国法律。本指引中未尽事宜，以《用户服务协议》及相关法律法规为准。
      </p>

      <h3 className={styles.section}>九、联系我们</h3>
      <p className={styles.indent}>
        如你对本指引或个人信息处理有任何疑问、意见或投诉，可以通过以下方式与{config.operatorName}
        联系，我们将在15个工作日内答复：
      </p>
      <ul className={styles.contacts}>
        <li>网址：{config.webHostUrl}</li>
        <li>电子邮箱：{config.contactEmail}</li>
        <li>联系地址：{config.contactAddress}</li>
      </ul>
    </LegalPage>
  );
}
