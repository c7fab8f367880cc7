// An answered question drawn natively: the body with marked answers, a fraction and a table, options
// coloured by the child's choice, the wrong-answer notice and the solution toggle.
import { SubmissionKeyValuePair } from "../../core/entities/peer_challenge/submission_key_value_pair";
import { SubmissionResult } from "../../core/entities/peer_challenge/submission_result";
import { QuestionModel } from "../../features/question/model/question_model";
import { QuestionRenderWidget } from "../../features/question/render/question_render_widget";

/**
 * One fixed question is parsed from XML and rendered together with a set of submitted answers, so
 * every state on show comes from the constants here. The image in the body has an onerror handler
 * that would set the page title to "ran" if the markup were inserted as live HTML.
 */
const XML = `<Question Id="7" Type="1">
  <Body><Content><![CDATA[<p>Half of [fraction]1&1[fracline]2[/fraction] is <input type="number"/>, and 2 + 2 = <input/>.<img src="x" onerror="document.title='ran'"></p><table><tr><td>3</td><td>6</td></tr></table>]]></Content></Body>
  <Solution><Content><![CDATA[<p>[fraction]3/4[/fraction] of the way.</p>]]></Content></Solution>
  <Answers><Answer Key="key1" Value="0.75" Type="Number"/><Answer Key="key2" Value="4"/></Answers>
  <Options>
    <Option ID="o1" RefId="1" Iscorrect="True"><Content>A. 0.75</Content></Option>
    <Option ID="o2" RefId="2" Iscorrect="False"><Content>B. 1</Content></Option>
  </Options>
</Question>`;

/**
 * An option is submitted by its id alone, so its value is left out.
 */
const pair = (key: string, value?: string) =>
  new SubmissionKeyValuePair({ answerType: 1, key, value, userId: 1, isMarkedRight: false });

/**
 * "o2" is the option declared incorrect, ".75" is another spelling of the declared number "0.75",
 * and "5" differs from the declared "4".
 */
function QuestionSection() {
  return (
    <div data-testid="gallery-question" style={{ maxWidth: 600 }}>
      <QuestionRenderWidget
        questionModel={QuestionModel.fromXml(XML)}
        submissionResult={SubmissionResult.wrong}
        submittedAnswers={[pair("o2"), pair("key1", ".75"), pair("key2", "5")]}
      />
    </div>
  );
}

export default { title: "question", Section: QuestionSection };
